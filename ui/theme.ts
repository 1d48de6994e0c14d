// Colours, scales and the appearance preference that picks a palette.
import { useSyncExternalStore } from 'react';
import type { TextStyle } from 'react-native';

import { createSnapshot } from '../core/snapshot';
import { overridePhoneScheme, usePhoneScheme } from './style/appearance';
import { useMoreContrast } from './style/contrast';

export type Scheme = 'light' | 'dark';
export type ThemePreference = Scheme | 'system';

const LIGHT = {
  scheme: 'light',
  background: '#F5F6FA',
  grouped: '#F5F6FA',
  surface: '#FFFFFF',
  surfaceMuted: '#EEF0F5',
  bar: '#FFFFFF',
  bubbleAssistant: '#FFFFFF',
  bubbleUser: '#4F46E5',
  onBubbleUser: '#FFFFFF',
  border: '#E3E6EE',
  separator: '#E9EBF1',
  text: '#0E1120',
  textSecondary: '#5A5F73',
  textTertiary: '#9397A8',
  accent: '#4F46E5',
  accentSoft: '#ECECFE',
  onAccent: '#FFFFFF',
  primary: '#4F46E5',
  onPrimary: '#FFFFFF',
  heroStart: '#5B50F0',
  heroEnd: '#8B3DEB',
  success: '#15803D',
  successSoft: '#E6F6EC',
  warning: '#B45309',
  warningSoft: '#FDF1E1',
  danger: '#DC2626',
  dangerSoft: '#FDECEC',
  neutralSoft: '#EEF0F5',
  shadow: '#1B1F3B',
  // The fill behind the tab bar's white count; `danger` is also a text colour on the page.
  badge: '#DC2626',
} as const;

export type ColorRole = Exclude<keyof typeof LIGHT, 'scheme'>;

/** A palette: its scheme name and one #RRGGBB colour per role. */
export type Theme = { readonly scheme: Scheme } & { readonly [R in ColorRole]: string };

const DARK: Theme = {
  scheme: 'dark',
  background: '#0B0C12',
  grouped: '#0B0C12',
  surface: '#161821',
  surfaceMuted: '#20232F',
  bar: '#13151D',
  bubbleAssistant: '#1B1E29',
  bubbleUser: '#5B54F0',
  onBubbleUser: '#FFFFFF',
  border: '#272A37',
  separator: '#252835',
  text: '#F1F2F7',
  textSecondary: '#A2A6B8',
  textTertiary: '#6B6F84',
  accent: '#A5A0FF',
  accentSoft: '#24234A',
  onAccent: '#FFFFFF',
  primary: '#6A61F5',
  onPrimary: '#FFFFFF',
  heroStart: '#4B42D6',
  heroEnd: '#7330D6',
  success: '#4ADE80',
  successSoft: '#11251A',
  warning: '#FBBF24',
  warningSoft: '#2A210C',
  danger: '#F87171',
  dangerSoft: '#2C1515',
  neutralSoft: '#20232F',
  shadow: '#000000',
  badge: '#F87171',
};

export const PALETTES: Readonly<Record<Scheme, Theme>> = { light: LIGHT, dark: DARK };

/**
 * The palettes when the system asks for more contrast: every text on every surface it is
 * drawn on reaches 4.5:1, large text and indicators 3:1 (checked in ./contrastRatio.test.ts).
 */
export const MORE_CONTRAST: Readonly<Record<Scheme, Theme>> = {
  light: {
    ...LIGHT,
    textTertiary: '#60647A',
    success: '#116932',
    warning: '#8F3F06',
    danger: '#B91C1C',
    badge: '#B91C1C',
  },
  dark: {
    ...DARK,
    textTertiary: '#9A9EB2',
    // The send icon on the light indigo of the dark `accent`.
    onAccent: '#0B0C12',
    badge: '#B91C1C',
  },
};

export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, xxl: 28 } as const;

export const radius = { sm: 10, md: 14, lg: 20, xl: 26, pill: 999 } as const;

export const type = {
  largeTitle: { fontSize: 30, lineHeight: 36, fontWeight: '700', letterSpacing: -0.4 },
  title: { fontSize: 22, lineHeight: 28, fontWeight: '700', letterSpacing: -0.2 },
  headline: { fontSize: 17, lineHeight: 22, fontWeight: '600' },
  body: { fontSize: 16, lineHeight: 22, fontWeight: '400' },
  callout: { fontSize: 15, lineHeight: 20, fontWeight: '400' },
  subhead: { fontSize: 14, lineHeight: 19, fontWeight: '400' },
  footnote: { fontSize: 13, lineHeight: 18, fontWeight: '400' },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: '500' },
} as const satisfies Record<string, TextStyle>;

export type ToneName = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

export interface TonePair {
  fg: string;
  bg: string;
}

/** The colour pair for a server tone; every unknown tone is neutral. */
export function toneColors(theme: Theme, tone: string | null | undefined): TonePair {
  switch (tone) {
    case 'success':
      return { fg: theme.success, bg: theme.successSoft };
    case 'warning':
      return { fg: theme.warning, bg: theme.warningSoft };
    case 'danger':
      return { fg: theme.danger, bg: theme.dangerSoft };
    case 'info':
      return { fg: theme.accent, bg: theme.accentSoft };
    default:
      return { fg: theme.textSecondary, bg: theme.neutralSoft };
  }
}

const preference = createSnapshot<{ value: ThemePreference }>({ value: 'system' });

export function themePreference(): ThemePreference {
  return preference.getSnapshot().value;
}

/** Adds a listener for preference changes; returns its removal. */
export const subscribeThemePreference = preference.subscribe;

/** "light" or "dark" force that appearance; any other value follows the phone. */
export function setThemePreference(value: unknown): void {
  const next: ThemePreference = value === 'light' || value === 'dark' ? value : 'system';
  if (next === themePreference()) return;
  // The override first: it also changes what the phone reports, and the redraw for the new
  // preference must read that, not the appearance of the old override.
  overridePhoneScheme(next === 'system' ? 'unspecified' : next);
  preference.update({ value: next });
}

/** The palette for a preference, the appearance the phone reports and its contrast setting. */
export function paletteFor(
  pref: ThemePreference,
  phone: string | null | undefined,
  more = false,
): Theme {
  const scheme = pref === 'system' ? phone : pref;
  const set = more ? MORE_CONTRAST : PALETTES;
  return scheme === 'dark' ? set.dark : set.light;
}

/** The current palette; redraws on a preference change and on the phone's own settings. */
export function useTheme(): Theme {
  const pref = useSyncExternalStore(subscribeThemePreference, themePreference);
  return paletteFor(pref, usePhoneScheme(), useMoreContrast());
}
