// The tab table: one row per tab, in the order of the bar, with its screen, title, icon and
// address (the path after the base path in the browser, after "velora://" on the phone).
// A tab without a row does not compile. The screens come with the other signed-in ones
// (app/signedInScreens.ts); titles, icons and addresses are at hand before, for the sign-in
// screens too.
import type { ComponentType } from 'react';

import { lazyScreen } from '../../app/lazyScreens';
import type { TabName } from '../../app/router';
import { signedIn } from '../../app/signedIn';
import type { IconName } from '../../ui/kit/Icon';

const Home = lazyScreen(signedIn, 'Home');
const ChatScreen = lazyScreen(signedIn, 'ChatScreen');
const Tasks = lazyScreen(signedIn, 'Tasks');
const Settings = lazyScreen(signedIn, 'Settings');

export interface TabEntry {
  component: ComponentType;
  /** The catalog key of its title. */
  title: string;
  icon: IconName;
  path: string;
}

export const TABS = {
  home: { component: Home, title: 'app.tab.home', icon: 'home', path: '' },
  chat: { component: ChatScreen, title: 'app.tab.chat', icon: 'chat', path: 'chat' },
  tasks: { component: Tasks, title: 'app.tab.tasks', icon: 'tasks', path: 'tasks' },
  settings: { component: Settings, title: 'app.tab.settings', icon: 'settings', path: 'settings' },
} satisfies Record<TabName, TabEntry>;

/** The tabs in the order of the bar. */
export const TAB_NAMES = Object.keys(TABS) as TabName[];

const isTab = (route: string | undefined): route is TabName =>
  TAB_NAMES.some((name) => name === route);

/** The row of a tab route, or nothing for a route the table does not know. */
export function tabEntry(route: string | undefined): TabEntry | undefined {
  return isTab(route) ? TABS[route] : undefined;
}

/** The icon of a tab route; "info" for a route the table does not know. */
export function tabIcon(route: string): IconName {
  return tabEntry(route)?.icon ?? 'info';
}
