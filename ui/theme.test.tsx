/*
 * Checks the palettes, the tone colours and the process-wide appearance preference, from the plain
 * functions up to a view that uses the hook. The appearance module is replaced by a small store,
 * mockPhone, so a test can switch the phone's scheme and record the override handed to it. Because
 * the preference outlives a test, listeners are removed after each one and the state is reset
 * before the next.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as theme from './theme';

// A phone whose appearance the test switches, and the override the theme hands it.
const mockPhone = {
  scheme: 'light' as 'light' | 'dark' | null,
  listeners: new Set<() => void>(),
  // The scheme changes before the listeners run, since they make React read it again.
  set(scheme: 'light' | 'dark' | null) {
    this.scheme = scheme;
    this.listeners.forEach((listener) => listener());
  },
};
const mockSetColorScheme = jest.fn();
// Jest lifts this call above the imports, so the factory fetches React itself and refers to outer
// variables only by names starting with "mock".
jest.mock('./style/appearance', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    usePhoneScheme: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          mockPhone.listeners.add(listener);
          return () => mockPhone.listeners.delete(listener);
        },
        () => mockPhone.scheme,
      ),
    // The arrow looks up mockSetColorScheme when called; the factory can run while ./theme is
    // loading, before that constant has its value.
    overridePhoneScheme: (scheme: string) => mockSetColorScheme(scheme),
  };
});

// The preference is process-wide: every test starts from "system".
const subscriptions: (() => void)[] = [];
const listen = (listener: () => void) =>
  subscriptions.push(theme.subscribeThemePreference(listener));
// splice(0) empties the list as it hands over the contents, so no removal is run again after a
// later test.
afterEach(() => subscriptions.splice(0).forEach((unsubscribe) => unsubscribe()));

beforeEach(() => {
  theme.setThemePreference(null);
  mockPhone.scheme = 'light';
  // Cleared last, because the reset above calls the override itself when the previous test left
  // "light" or "dark".
  mockSetColorScheme.mockClear();
});

test('both palettes give the same roles a #RRGGBB colour each', () => {
  const { light, dark } = theme.PALETTES;
  expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
  for (const [scheme, palette] of Object.entries(theme.PALETTES)) {
    // The scheme name is taken out first, as it is the one field that is not a colour.
    const { scheme: name, ...roles } = palette;
    expect(name).toBe(scheme);
    for (const colour of Object.values(roles)) expect(colour).toMatch(/^#[0-9A-F]{6}$/);
  }
});

test('light shares one indigo where dark keeps three shades', () => {
  const { light, dark } = theme.PALETTES;
  expect(new Set([light.accent, light.primary, light.bubbleUser]).size).toBe(1);
  expect(new Set([dark.accent, dark.primary, dark.bubbleUser]).size).toBe(3);
  expect([dark.background, dark.surfaceMuted]).toEqual([dark.grouped, dark.neutralSoft]);
});

test.each([
  ['success', 'success', 'successSoft'],
  ['warning', 'warning', 'warningSoft'],
  ['danger', 'danger', 'dangerSoft'],
  ['info', 'accent', 'accentSoft'],
  ['neutral', 'textSecondary', 'neutralSoft'],
  ['', 'textSecondary', 'neutralSoft'],
  [null, 'textSecondary', 'neutralSoft'],
  [undefined, 'textSecondary', 'neutralSoft'],
  ['purple', 'textSecondary', 'neutralSoft'],
  ['constructor', 'textSecondary', 'neutralSoft'],
] as const)('tone %p is %s on %s', (tone, fg, bg) => {
  // "constructor" is in the table because every plain object inherits that name: a lookup by key
  // would find it, while the switch falls to neutral.
  for (const palette of [theme.PALETTES.light, theme.PALETTES.dark]) {
    expect(theme.toneColors(palette, tone)).toEqual({ fg: palette[fg], bg: palette[bg] });
  }
});

test.each([
  [null, 'system'],
  [undefined, 'system'],
  ['', 'system'],
  ['system', 'system'],
  ['sepia', 'system'],
  ['Dark', 'system'],
  ['light', 'light'],
  ['dark', 'dark'],
])('the preference %p counts as %p', (value, expected) => {
  // Starting from "dark" shows that an unknown value resets the preference, rather than just
  // leaving the initial "system" in place.
  theme.setThemePreference('dark');
  theme.setThemePreference(value);
  expect(theme.themePreference()).toBe(expected);
});

test.each([
  ['dark', 'dark'],
  ['light', 'light'],
  ['system', 'unspecified'],
  [null, 'unspecified'],
])('the preference %p hands %p to the platform', (value, override) => {
  // An equal preference returns early without an override, so the test first moves to a different
  // one: "dark" before "light", and "light" before the rest.
  theme.setThemePreference(value === 'light' ? 'dark' : 'light');
  mockSetColorScheme.mockClear();
  theme.setThemePreference(value);
  expect(mockSetColorScheme.mock.calls).toEqual([[override]]);
});

test('the same preference twice notifies and overrides once', () => {
  const first = jest.fn();
  // The check inside runs during notification and pins the order: the listener added first has
  // already been called.
  const second = jest.fn(() => expect(first).toHaveBeenCalledTimes(1));
  listen(first);
  listen(second);
  theme.setThemePreference('dark');
  theme.setThemePreference('dark');
  expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  expect(mockSetColorScheme).toHaveBeenCalledTimes(1);
});

test('"system" at launch is no change: nothing is called', () => {
  const listener = jest.fn();
  listen(listener);
  theme.setThemePreference(null);
  expect(listener).not.toHaveBeenCalled();
  expect(mockSetColorScheme).not.toHaveBeenCalled();
});

test('an unsubscribed listener hears nothing more', () => {
  const listener = jest.fn();
  const unsubscribe = theme.subscribeThemePreference(listener);
  theme.setThemePreference('dark');
  unsubscribe();
  theme.setThemePreference('light');
  expect(listener).toHaveBeenCalledTimes(1);
});

test.each([
  ['dark', 'light', 'dark'],
  ['light', 'dark', 'light'],
  ['system', 'dark', 'dark'],
  ['system', 'light', 'light'],
  ['system', null, 'light'],
] as const)('preference %s on a %s phone uses the %s palette', (pref, phoneScheme, expected) => {
  // Without a third argument the contrast flag is false, so the result must be the default palette
  // object itself.
  expect(theme.paletteFor(pref, phoneScheme)).toBe(theme.PALETTES[expected]);
});

function Probe({ renders }: { renders: { count: number } }) {
  const palette = theme.useTheme();
  // The count lives in an object owned by the test, so it can be read between renders.
  renders.count += 1;
  return <Text>{palette.scheme}</Text>;
}

test('a view follows the preference, redrawing once per change', async () => {
  const renders = { count: 0 };
  await render(<Probe renders={renders} />);
  expect(screen.getByText('light')).toBeTruthy();
  // Taken after mounting, so that the comparisons below count only redraws caused by a preference
  // change.
  const before = renders.count;

  await act(() => theme.setThemePreference('dark'));
  expect(screen.getByText('dark')).toBeTruthy();
  expect(renders.count).toBe(before + 1);

  // Setting "dark" again returns before the store is updated, so the count stays at one above the
  // baseline.
  await act(() => theme.setThemePreference('dark'));
  expect(renders.count).toBe(before + 1);
});

test('under "system" a view follows the phone when its appearance changes', async () => {
  await render(<Probe renders={{ count: 0 }} />);
  expect(screen.getByText('light')).toBeTruthy();
  // The preference stays "system" here; only the phone's store changes, and the view must hear of
  // it through usePhoneScheme.
  await act(() => mockPhone.set('dark'));
  expect(screen.getByText('dark')).toBeTruthy();
});
