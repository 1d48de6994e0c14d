// The navigation tables: one row per root screen and one per tab. A row says what fills the
// screen, in which session group it exists, how it is presented and where it can be opened from
// outside; the route and tab names are the tables' keys (./router.ts), so a name without a row
// does not compile. The navigator is handed both tables (./Navigator.tsx) and reads the groups,
// presentations, sheet heights, titles and addresses from them.
// Within a group, screens are declared in the order of their rows. The signed-in screens arrive
// together when one of them first shows (`signedIn`), so the sign-in screens start sooner.
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { CodeSignIn } from '../screens/auth/CodeSignIn';
import { EmailSignIn } from '../screens/auth/EmailSignIn';
import { Welcome } from '../screens/auth/Welcome';
import type { CatalogKey } from '../ui/catalog/en';
import type { IconName } from '../ui/kit/Icon';
import { lazyGroup } from './lazyScreens';
import type { RouteName, TabName } from './router';

const signedIn = lazyGroup();

export type GroupName = 'signedOut' | 'onboarding' | 'main';

/** A session group, or "signedIn": in both signed-in groups, after the group's own screens. */
export type RouteGroup = GroupName | 'signedIn';

/**
 * How a screen shows: without a header; as a modal sliding up; under a header whose title the
 * screen sets, over the plain or the grouped background or with the header laid over the
 * content; or as a sheet.
 */
export type Presentation =
  'headerless' | 'modal' | 'header' | 'groupedHeader' | 'transparentHeader' | 'sheet';

/** A sheet's resting heights as fractions of the screen, or sized to its content. */
export type SheetDetents = number[] | 'fitToContents';

/**
 * Where a screen opens from a link: its path (in the browser after the base path, on the phone
 * after "velora://"), with ":name" for a parameter, and the tab it shows over. The tabs' own
 * paths are in the tab table; sheets, the compose sheet and the sign-in screens have none.
 */
export interface Address {
  path: string;
  over: TabName;
}

interface RouteBase {
  component: ComponentType;
  group: RouteGroup;
  address?: Address;
  /**
   * What the browser's page title calls the screen ("Tasks – Velora"), or null where the
   * screen names itself from its data or its tab (the header or `ScreenTitle`).
   */
  title: CatalogKey | null;
  /** Extra options of the screen, laid over its presentation. */
  options?: NativeStackNavigationOptions;
}

export type RouteEntry = RouteBase &
  (
    | { presentation: Exclude<Presentation, 'sheet'> }
    | { presentation: 'sheet'; detents: SheetDetents }
  );

export type RouteTable = Record<RouteName, RouteEntry>;

export interface TabEntry {
  component: ComponentType;
  title: CatalogKey;
  icon: IconName;
  /** Its address: the path after the base path in the browser, after "velora://" on the phone. */
  path: string;
}

export type TabTable = Record<TabName, TabEntry>;

/** Both tables, as the navigator takes them. */
export interface NavigationTables {
  routes: RouteTable;
  tabs: TabTable;
}

/** The tabs, in the order of the bar. */
export const TABS = {
  home: {
    component: signedIn(() => import('../screens/tabs/Home'), 'Home'),
    title: 'app.tab.home',
    icon: 'home',
    path: '',
  },
  chat: {
    component: signedIn(() => import('../screens/chat/ChatScreen'), 'ChatScreen'),
    title: 'app.tab.chat',
    icon: 'chat',
    path: 'chat',
  },
  tasks: {
    component: signedIn(() => import('../screens/tabs/Tasks'), 'Tasks'),
    title: 'app.tab.tasks',
    icon: 'tasks',
    path: 'tasks',
  },
  settings: {
    component: signedIn(() => import('../screens/tabs/Settings'), 'Settings'),
    title: 'app.tab.settings',
    icon: 'settings',
    path: 'settings',
  },
} satisfies Record<string, TabEntry>;

export const ROUTES = {
  tabs: {
    component: signedIn(() => import('../screens/tabs/Tabs'), 'Tabs'),
    group: 'main',
    presentation: 'headerless',
    title: null,
  },
  compose: {
    component: signedIn(() => import('../screens/chat/Compose'), 'Compose'),
    group: 'main',
    presentation: 'modal',
    title: 'app.chat.new_task',
  },
  task: {
    component: signedIn(() => import('../screens/tabs/Task'), 'Task'),
    group: 'main',
    presentation: 'groupedHeader',
    // Until the task's own header has come, and for an address that names no task.
    title: 'app.task.title',
    address: { path: 'task/:id', over: 'tasks' },
  },
  contacts: {
    component: signedIn(() => import('../screens/tabs/Contacts'), 'Contacts'),
    group: 'main',
    presentation: 'groupedHeader',
    title: null,
    address: { path: 'contacts', over: 'settings' },
  },
  help: {
    component: signedIn(() => import('../screens/tabs/Help'), 'Help'),
    group: 'main',
    presentation: 'header',
    title: 'app.settings.help',
    address: { path: 'help', over: 'settings' },
  },
  name: {
    component: signedIn(() => import('../screens/tabs/EditText'), 'EditText'),
    group: 'main',
    presentation: 'sheet',
    detents: 'fitToContents',
    title: null,
  },
  onboarding: {
    component: signedIn(() => import('../screens/auth/Onboarding'), 'Onboarding'),
    group: 'onboarding',
    presentation: 'headerless',
    title: null,
  },
  welcome: {
    component: Welcome,
    group: 'signedOut',
    presentation: 'headerless',
    title: 'app.welcome.title',
  },
  email: {
    component: EmailSignIn,
    group: 'signedOut',
    presentation: 'transparentHeader',
    title: 'app.email.title',
  },
  code: {
    component: CodeSignIn,
    group: 'signedOut',
    presentation: 'transparentHeader',
    title: 'app.code.title',
  },
  picker: {
    component: signedIn(() => import('../screens/chat/Picker'), 'Picker'),
    group: 'signedIn',
    presentation: 'sheet',
    detents: [0.65, 1],
    title: null,
  },
} satisfies Record<string, RouteEntry>;

export const NAVIGATION: NavigationTables = { routes: ROUTES, tabs: TABS };
