// How the root stack looks in the current palette: the navigation theme and the options
// every stack screen starts from.
import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import type { Theme } from '../ui/theme';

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
    headerTitleStyle: { color: theme.text },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    contentStyle: { backgroundColor: theme.background },
  };
}
