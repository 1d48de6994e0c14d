// How the root stack looks in the current palette: the navigation theme and the options
// every stack screen starts from.
import {
  DarkTheme,
  DefaultTheme,
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Translate } from '../ui/i18n';
import { TEXT_FONT } from '../ui/style/textFont';
import { type, type Theme } from '../ui/theme';
import { tabEntry, type RouteName } from './router';
import type { TabTable } from './routes';

export function navigationTheme(theme: Theme): NavigationTheme {
  const base = theme.scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.accent,
      background: theme.background,
      card: theme.bar,
      text: theme.text,
      border: theme.separator,
    },
  };
}

export function defaultOptions(theme: Theme): NativeStackNavigationOptions {
  return {
    headerTintColor: theme.accent,
    // Titles of pushed screens in the app's headline style, not the library's.
    headerTitleStyle: {
      color: theme.text,
      fontSize: type.headline.fontSize,
      fontWeight: type.headline.fontWeight,
      ...(TEXT_FONT === undefined ? null : { fontFamily: TEXT_FONT }),
    },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    contentStyle: { backgroundColor: theme.background },
  };
}

/**
 * The title of a screen without a header. The screens above it still name it in their back
 * control (its accessible name, the back menu) and the browser in its page title, which would
 * otherwise read the route's name ("tabs, back"). Nothing for the other screens.
 */
export function headerlessTitle(
  name: RouteName,
  route: RouteProp<ParamListBase>,
  t: Translate,
  tabs: TabTable,
): string | undefined {
  if (name === 'welcome') return t('app.welcome.title');
  if (name !== 'tabs') return undefined;
  const focused = getFocusedRouteNameFromRoute(route);
  // Before a tab is chosen the first one shows.
  return t((tabEntry(tabs, focused) ?? tabs.home).title);
}
