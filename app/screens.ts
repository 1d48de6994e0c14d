// Which root screens exist for a session state, in declaration order, with their presentation.
// Pure: the navigator and the tests feed it a registry of built screens.
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { Me } from '../core/records';
import type { SessionStatus } from '../core/session';
import type { Theme } from '../ui/theme';
import type { RouteName } from './router';
import { SHEET_OPTIONS, type SheetFit } from './SheetFrame';

export interface RouteEntry {
  component: ComponentType;
  /** Extra options of the screen, laid over its presentation. */
  options?: NativeStackNavigationOptions;
}

export type ScreenRegistry = Partial<Record<RouteName, RouteEntry>>;

export interface ScreenDef {
  name: RouteName;
  component: ComponentType;
  options: NativeStackNavigationOptions;
}

export interface SessionView {
  status: SessionStatus;
  me: Me | null | undefined;
}

export type GroupName = 'signedOut' | 'onboarding' | 'main';

const GROUPS: Record<GroupName, readonly RouteName[]> = {
  main: ['tabs', 'compose', 'task', 'contacts', 'help', 'name'],
  onboarding: ['onboarding'],
  signedOut: ['welcome', 'email', 'code'],
};

/** The group in force, or nothing while the session is still being decided. */
export function groupFor({ status, me }: SessionView): GroupName | null {
  if (status === 'loading') return null;
  if (status !== 'signedIn') return 'signedOut';
  return me?.onboarding_completed === true ? 'main' : 'onboarding';
}

const noHeader: NativeStackNavigationOptions = { headerShown: false };

/** How a sheet route sizes itself, or null for the other routes. */
export function sheetFit(name: RouteName): SheetFit | null {
  if (name === 'name') return 'content';
  if (name === 'picker') return 'detents';
  return null;
}

/** How each root screen is presented. */
export function presentation(name: RouteName, theme: Theme): NativeStackNavigationOptions {
  switch (name) {
    case 'compose':
      return { ...noHeader, presentation: 'modal', animation: 'slide_from_bottom' };
    case 'task':
    case 'contacts':
      return { title: '', contentStyle: { backgroundColor: theme.grouped } };
    case 'help':
      return { title: '' };
    case 'email':
    case 'code':
      return { title: '', headerTransparent: true };
    case 'name':
      return {
        ...noHeader,
        ...SHEET_OPTIONS,
        sheetAllowedDetents: 'fitToContents',
        sheetGrabberVisible: true,
      };
    case 'picker':
      return {
        ...noHeader,
        ...SHEET_OPTIONS,
        sheetAllowedDetents: [0.65, 1],
        sheetGrabberVisible: true,
      };
    case 'tabs':
    case 'onboarding':
    case 'welcome':
      return noHeader;
  }
}

/**
 * The root screens for a session state: the built screens of its group, then "picker" when
 * signed in. Empty while loading and while the group has no built screen yet.
 */
export function screensFor(
  session: SessionView,
  registry: ScreenRegistry,
  theme: Theme,
): ScreenDef[] {
  const group = groupFor(session);
  if (group === null) return [];
  const built = (names: readonly RouteName[]): ScreenDef[] =>
    names.flatMap((name) => {
      const entry = registry[name];
      if (!entry) return [];
      const options = { ...presentation(name, theme), ...entry.options };
      return [{ name, component: entry.component, options }];
    });
  const screens = built(GROUPS[group]);
  if (screens.length === 0) return [];
  return group === 'signedOut' ? screens : [...screens, ...built(['picker'])];
}
