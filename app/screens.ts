// Which root screens exist for a session state, in declaration order, with their presentation.
// Pure: the navigator and the tests feed it the route table.
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { Me } from '../core/records';
import type { SessionStatus } from '../core/session';
import type { Theme } from '../ui/theme';
import type { RouteName } from './router';
import type { GroupName, RouteEntry, RouteTable, SheetDetents } from './routes';
import { SHEET_OPTIONS } from './SheetFrame';
import { STACK_HEADER } from './stackHeader';

export interface ScreenDef {
  name: RouteName;
  component: ComponentType;
  options: NativeStackNavigationOptions;
  /** The resting heights of a sheet, or null for the other screens. */
  sheet: SheetDetents | null;
}

export interface SessionView {
  status: SessionStatus;
  me: Me | null | undefined;
}

/** The group in force, or nothing while the session is still being decided. */
export function groupFor({ status, me }: SessionView): GroupName | null {
  if (status === 'loading') return null;
  if (status !== 'signedIn') return 'signedOut';
  return me?.onboarding_completed === true ? 'main' : 'onboarding';
}

const noHeader: NativeStackNavigationOptions = { headerShown: false };
const noTitle = () => null;

/** How a root screen is presented, before the options of its row. */
export function presentation(route: RouteEntry, theme: Theme): NativeStackNavigationOptions {
  switch (route.presentation) {
    case 'headerless':
      return noHeader;
    case 'modal':
      return { ...noHeader, presentation: 'modal', animation: 'slide_from_bottom' };
    case 'header':
      return { ...STACK_HEADER, title: '' };
    case 'groupedHeader':
      return { ...STACK_HEADER, title: '', contentStyle: { backgroundColor: theme.grouped } };
    case 'transparentHeader':
      // The screen's own large title names it; an empty header title would be an empty heading.
      return { ...STACK_HEADER, title: '', headerTransparent: true, headerTitle: noTitle };
    case 'sheet':
      return {
        ...noHeader,
        ...SHEET_OPTIONS,
        sheetAllowedDetents: route.detents,
        sheetGrabberVisible: true,
      };
  }
}

/**
 * The root screens for a session state: its group's, then the signed-in ones when signed in.
 * Empty while loading and for a group without screens of its own.
 */
export function screensFor(session: SessionView, routes: RouteTable, theme: Theme): ScreenDef[] {
  const group = groupFor(session);
  if (group === null) return [];
  const inGroup = (wanted: RouteEntry['group']): ScreenDef[] =>
    (Object.keys(routes) as RouteName[]).flatMap((name) => {
      const route = routes[name];
      if (route.group !== wanted) return [];
      const options = { ...presentation(route, theme), ...route.options };
      const sheet = route.presentation === 'sheet' ? route.detents : null;
      return [{ name, component: route.component, options, sheet }];
    });
  const own = inGroup(group);
  if (own.length === 0) return [];
  return group === 'signedOut' ? own : [...own, ...inGroup('signedIn')];
}
