// The screens' addresses, for the navigator's linking: paths in the browser and "velora://"
// deep links on the phone, read from the address column of the route table and the path
// column of the tab table. An address opens its screen over its tab; an unknown one opens
// Home; one asked for before the tabs exist (signed out, onboarding) is kept and opened once
// they do.
import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { BASE_PATH } from './basePath';
import type { RootParamList, RouteName, TabName } from './router';
import type { NavigationTables, RouteEntry } from './routes';

export const LINK_PREFIXES = ['velora://'];

/** A navigation state as a link describes it. */
export type LinkState = NonNullable<ReturnType<typeof defaultStateFromPath>>;

type PathState = Parameters<typeof defaultPathFromState>[0];

const onTab = (tab: TabName): LinkState['routes'][number] => ({
  name: 'tabs',
  state: { routes: [{ name: tab }] },
});

const HOME: LinkState = { routes: [onTab('home')] };

export interface Addresses {
  /** The navigator's path configuration. */
  config: NonNullable<LinkingOptions<RootParamList>['config']>;
  /** The state an address opens: its screen over its tab, a tab, or Home for anything else. */
  stateForPath(path: string): LinkState;
  /**
   * The address of what a state shows: its top screen's, or for a screen without one (a sheet,
   * the compose sheet) the address of the screen under it; nothing when no screen has one.
   */
  pathForState(state: PathState): string | undefined;
}

/** The addresses of the tables' screens and tabs. */
export function addressesFor({ routes, tabs }: NavigationTables): Addresses {
  const addressed = (Object.keys(routes) as RouteName[]).flatMap((name) => {
    const { address }: RouteEntry = routes[name];
    return address ? [{ name, ...address }] : [];
  });
  const tabScreens: PathConfigMap<Record<TabName, undefined>> = Object.fromEntries(
    (Object.keys(tabs) as TabName[]).map((tab) => [tab, tabs[tab].path]),
  );
  // The root list types "tabs" by its own texts, not by the tab navigator nested in it.
  const screens = {
    tabs: { path: '', screens: tabScreens },
    ...Object.fromEntries(addressed.map(({ name, path }) => [name, path])),
  } as PathConfigMap<RootParamList>;
  const config = {
    // The whole app lives under the base path it was built for.
    path: BASE_PATH.replace(/^\/+|\/+$/g, ''),
    screens,
  };
  return {
    config,
    stateForPath(path) {
      const found = readPath(path, config);
      const route = found?.routes[found.routes.length - 1];
      if (!found || !route) return HOME;
      if (route.name === 'tabs') return { routes: [route] };
      const address = addressed.find((entry) => entry.name === route.name);
      if (!address) return HOME;
      return { routes: [onTab(address.over), route], index: 1 };
    },
    pathForState(state) {
      const shown = state.routes.slice(0, (state.index ?? state.routes.length - 1) + 1);
      let top = shown.length - 1;
      while (top >= 0 && screens[shown[top].name as RouteName] === undefined) top -= 1;
      if (top < 0) return undefined;
      const path = defaultPathFromState<RootParamList>(
        { ...state, routes: shown.slice(0, top + 1), index: top } as PathState,
        config,
      );
      // Home is the base path itself, as the site serves it: "/velora/", not "/velora".
      return `${path}/` === BASE_PATH ? BASE_PATH : path;
    },
  };
}
const decodes = (path: string) => {
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
};

/**
 * The state React Navigation reads from a path; a path that is not valid percent-encoding
 * (which it reads as nothing) is read as it stands, so its screen can say what it names.
 */
function readPath(path: string, config: Parameters<typeof defaultStateFromPath>[1]) {
  const found = defaultStateFromPath<RootParamList>(path, config);
  if (found || decodes(path)) return found;
  return defaultStateFromPath<RootParamList>(path.replace(/%/g, '%25'), config);
}

export interface Linking {
  /** The navigator's linking while the signed-in, onboarded screens exist or not. */
  options(tabsExist: boolean): LinkingOptions<RootParamList>;
  /** The address asked for before the tabs existed, handed over once. */
  takeWanted(): LinkState | undefined;
  /** Marks the time from a change of the session's group of screens until it has settled. */
  switching(on: boolean): void;
}

export function createLinking(tables: NavigationTables): Linking {
  const { config, stateForPath, pathForState } = addressesFor(tables);
  let wanted: LinkState | undefined;
  let switching = false;
  // Home's address, the base path itself.
  const root = pathForState(HOME) ?? '/';
  return {
    options: (tabsExist) => ({
      prefixes: LINK_PREFIXES,
      config,
      getStateFromPath(path) {
        const state = stateForPath(path);
        if (tabsExist) return state;
        // The user signs in (and onboards) first; the navigator opens it afterwards.
        wanted = state;
        return undefined;
      },
      getPathFromState(state) {
        // While the group of screens switches, a path no entry has: the browser's history then
        // drops every entry of the screens before, however many share an address.
        if (switching) return '';
        // The sign-in screens and the onboarding have no address: the browser keeps showing
        // the one asked for while the user gets there.
        return pathForState(state) ?? (wanted ? pathForState(wanted) : undefined) ?? root;
      },
    }),
    takeWanted() {
      const state = wanted;
      wanted = undefined;
      return state;
    },
    switching(on) {
      switching = on;
    },
  };
}
