// Navigation commands for the root stack, usable from anywhere (also outside views).
// Commands issued before the navigation container is ready are dropped, never queued.
import { createContext, useContext } from 'react';
import {
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';

// Types only: the tables import the screens, which import this module.
import type { ROUTES, TABS, TabTable } from './routes';

/** Every route of the root stack: the keys of the route table. */
export type RouteName = keyof typeof ROUTES;

/** Every tab: the keys of the tab table. */
export type TabName = keyof typeof TABS;

/** Screen parameters are always texts. */
export type RouteParams = Record<string, string>;

export type RootParamList = { [K in RouteName]: RouteParams | undefined };

export const navigationRef = createNavigationContainerRef<RootParamList>();

/** The root stack's state, or nothing while the container is not ready. */
function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

/** What finding the shown route needs of a navigation state, whole or partial. */
interface FocusState {
  index?: number;
  routes: readonly { key?: string; state?: FocusState }[];
}

/** Whether the route with `key` is on the focused path, from the root down. */
function isShown(key: string): boolean {
  let state: FocusState | undefined = rootState();
  while (state && state.index !== undefined) {
    const route: FocusState['routes'][number] | undefined = state.routes[state.index];
    if (route?.key === key) return true;
    state = route?.state;
  }
  return false;
}

export const router = {
  /** Whether the screen whose route has `key` is the one shown. */
  shown: isShown,

  /** Opens a new instance of `name` on the root stack, even when one is already open. */
  push(name: RouteName, params?: RouteParams): void {
    const root = rootState();
    // A screen outside the current group does not exist: nothing to open.
    if (!root || !root.routeNames.includes(name)) return;
    navigationRef.dispatch({ ...StackActions.push(name, params), target: root.key });
  },

  /**
   * Closes the top screen of the root stack when there is one below it. With `from`, the key of
   * the asking screen (`useRouteKey`), only while that screen is still the one shown: a reply
   * that ends after the user moved on must not close whatever is open by then.
   */
  back(from?: string): void {
    const root = rootState();
    if (!root || root.routes.length < 2) return;
    if (from !== undefined && !isShown(from)) return;
    navigationRef.dispatch({ ...StackActions.pop(), target: root.key });
  },

  /** Closes everything above "tabs", then selects the tab `name`; `from` as for `back`. */
  tab(name: TabName, from?: string): void {
    const root = rootState();
    if (!root || !root.routeNames.includes('tabs')) return;
    if (from !== undefined && !isShown(from)) return;
    // One action: pops back to "tabs" (nothing to pop when it is on top) and hands it the
    // nested `screen` parameter, which the tab navigator inside follows.
    navigationRef.dispatch({ ...StackActions.popTo('tabs', { screen: name }), target: root.key });
  },
};

/** The key of the current screen's route, which `back` and `tab` take to act only for it. */
export function useRouteKey(): string {
  return useRoute().key;
}

/** The current screen's parameters, or an empty record when it has none. */
export function useParams<K extends string = string>(): Partial<Record<K, string>> {
  const params = useRoute().params;
  return (params ?? {}) as Partial<Record<K, string>>;
}

const TabTableContext = createContext<TabTable | null>(null);

/** Hands the tab table to the tab frame, which draws its tabs from it. */
export const TabTableProvider = TabTableContext.Provider;

/** The tab table the navigator was given. */
export function useTabTable(): TabTable {
  const tabs = useContext(TabTableContext);
  if (!tabs) throw new Error('useTabTable outside the navigator');
  return tabs;
}

/** The row of a tab route, or nothing for a route the table does not know. */
export function tabEntry(tabs: TabTable, route: string | undefined): TabTable[TabName] | undefined {
  return route !== undefined && Object.prototype.hasOwnProperty.call(tabs, route)
    ? tabs[route as TabName]
    : undefined;
}
