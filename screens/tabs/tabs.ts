// The four tabs in their order, with their titles and icons.
import type { TabName } from '../../app/router';
import type { IconName } from '../../ui/Icon';

export interface TabInfo {
  name: TabName;
  title: string;
  icon: IconName;
}

export const TABS: readonly TabInfo[] = [
  { name: 'home', title: 'app.tab.home', icon: 'home' },
  { name: 'chat', title: 'app.tab.chat', icon: 'chat' },
  { name: 'tasks', title: 'app.tab.tasks', icon: 'tasks' },
  { name: 'settings', title: 'app.tab.settings', icon: 'settings' },
];

/** The icon of a tab route; "info" for a route the table does not know. */
export function tabIcon(route: string): IconName {
  return TABS.find((tab) => tab.name === route)?.icon ?? 'info';
}
