// The browser's page title for the screen in view: "Tasks – Velora", or the app's name alone
// while the screen has no name yet. Never a route's internal name.
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import { tabEntry } from '../screens/tabs/tabs';
import type { Translate } from '../ui/i18n';
import { ROUTE_NAMES, type RouteName } from './router';
import { ROUTES } from './routes';

export const APP_NAME = 'Velora';

const isRoute = (name: string | undefined): name is RouteName =>
  ROUTE_NAMES.some((route) => route === name);

/** What the route table or the tab table calls a route, if anything. */
function tableTitle(route: string | undefined, t: Translate): string {
  const tab = tabEntry(route);
  if (tab) return t(tab.title);
  const key = isRoute(route) ? ROUTES[route].title : null;
  return key === null ? '' : t(key);
}

export function pageTitle(
  options: { title?: string } | undefined,
  route: RouteProp<ParamListBase> | undefined,
  t: Translate,
): string {
  const own = typeof options?.title === 'string' ? options.title.trim() : '';
  const name = own || tableTitle(route?.name, t);
  return name ? `${name} – ${APP_NAME}` : APP_NAME;
}
