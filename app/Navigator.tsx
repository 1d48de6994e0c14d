// The root stack: the session decides which group of screens exists; the theme colours the
// headers, the status bar and the host window.
import { useEffect, useMemo } from 'react';
import { StatusBar } from 'react-native';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { native } from '../core/host';
import { useSession } from '../core/session';
import { useTheme, type Theme } from '../ui/theme';
import { navigationRef, type RootParamList } from './router';
import { ROUTES } from './routes';
import { groupFor, screensFor, type ScreenRegistry } from './screens';

const Stack = createNativeStackNavigator<RootParamList>();

function navigationTheme(theme: Theme): NavigationTheme {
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

function defaultOptions(theme: Theme): NativeStackNavigationOptions {
  return {
    headerTintColor: theme.accent,
    headerTitleStyle: { color: theme.text },
    headerShadowVisible: false,
    headerBackButtonDisplayMode: 'minimal',
    contentStyle: { backgroundColor: theme.background },
  };
}

/** `registry` is the table of built screens; tests may hand in their own. */
export function Navigator({ registry = ROUTES }: { registry?: ScreenRegistry }) {
  const theme = useTheme();
  const { status, me } = useSession();

  useEffect(() => {
    native.setBackgroundColor(theme.background);
  }, [theme.background]);

  useEffect(() => {
    if (status !== 'loading') native.hideSplash();
  }, [status]);

  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const screenOptions = useMemo(() => defaultOptions(theme), [theme]);

  const group = groupFor({ status, me });
  const screens = screensFor({ status, me }, registry, theme);

  return (
    <>
      <StatusBar barStyle={theme.scheme === 'dark' ? 'light-content' : 'dark-content'} />
      {screens.length > 0 && group !== null ? (
        <NavigationContainer ref={navigationRef} theme={navTheme}>
          <Stack.Navigator screenOptions={screenOptions}>
            {/* A new key drops the old group's screens, "picker" included, so the new
                group's first screen shows. */}
            <Stack.Group navigationKey={group}>
              {screens.map((screen) => (
                <Stack.Screen
                  key={screen.name}
                  name={screen.name}
                  component={screen.component}
                  options={screen.options}
                />
              ))}
            </Stack.Group>
          </Stack.Navigator>
        </NavigationContainer>
      ) : null}
    </>
  );
}
