// The route table: one row per root screen, saying what fills it, in which session group it
// exists, how it is presented and where it can be opened from outside. The groups, the
// presentations and the browser's sheet heights are all read from here (./screens.ts), the
// addresses by ./linking.ts, and a route without a row does not compile.
// Within a group, screens are declared in the order of their rows. The signed-in screens load
// when one of them first shows (./signedInScreens.ts), so the sign-in screens start sooner.
import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { CodeSignIn } from '../screens/auth/CodeSignIn';
import { EmailSignIn } from '../screens/auth/EmailSignIn';
import { Welcome } from '../screens/auth/Welcome';
import type { CatalogKey } from '../ui/catalog/en';
import { lazyScreen } from './lazyScreens';
import type { RouteName, TabName } from './router';
import { signedIn } from './signedIn';

const Tabs = lazyScreen(signedIn, 'Tabs');
const Compose = lazyScreen(signedIn, 'Compose');
const Task = lazyScreen(signedIn, 'Task');
const Contacts = lazyScreen(signedIn, 'Contacts');
const Help = lazyScreen(signedIn, 'Help');
const EditText = lazyScreen(signedIn, 'EditText');
const Onboarding = lazyScreen(signedIn, 'Onboarding');
const Picker = lazyScreen(signedIn, 'Picker');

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

export const ROUTES = {
  tabs: { component: Tabs, group: 'main', presentation: 'headerless', title: null },
  compose: { component: Compose, group: 'main', presentation: 'modal', title: 'app.chat.new_task' },
  task: {
    component: Task,
    group: 'main',
    presentation: 'groupedHeader',
    title: null,
    address: { path: 'task/:id', over: 'tasks' },
  },
  contacts: {
    component: Contacts,
    group: 'main',
    presentation: 'groupedHeader',
    title: null,
    address: { path: 'contacts', over: 'settings' },
  },
  help: {
    component: Help,
    group: 'main',
    presentation: 'header',
    title: 'app.settings.help',
    address: { path: 'help', over: 'settings' },
  },
  name: {
    component: EditText,
    group: 'main',
    presentation: 'sheet',
    detents: 'fitToContents',
    title: null,
  },
  onboarding: {
    component: Onboarding,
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
    component: Picker,
    group: 'signedIn',
    presentation: 'sheet',
    detents: [0.65, 1],
    title: null,
  },
} satisfies RouteTable;
