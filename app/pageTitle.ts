// The browser's page title for the screen in view: "Tasks – Velora", or the app's name alone
// while the screen has no name yet. Never a route's internal name.
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import type { Translate } from '../ui/i18n';
import { tabEntry, type RouteName } from './router';
import type { NavigationTables } from './routes';

export const APP_NAME = 'Velora';

/** What the route table or the tab table calls a route, if anything. */
function tableTitle(
  { routes, tabs }: NavigationTables,
  route: string | undefined,
  t: Translate,
): string {
  const tab = tabEntry(tabs, route);
  if (tab) return t(tab.title);
  const known = route !== undefined && Object.prototype.hasOwnProperty.call(routes, route);
  const key = known ? routes[route as RouteName].title : null;
  return key === null ? '' : t(key);
}

export function pageTitle(
  options: { title?: string } | undefined,
  route: RouteProp<ParamListBase> | undefined,
  t: Translate,
  tables: NavigationTables,
): string {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  const name = own || tableTitle(tables, route?.name, t);
  return name ? `${name} – ${APP_NAME}` : APP_NAME;
}
