// The root stack: the session decides which group of screens exists; the theme colours the
// headers, the status bar and the host window.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StatusBar } from 'react-native';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { native } from '../core/host';
import { useSession } from '../core/session';
import { useI18n } from '../ui/i18n';
import { ScreenMain } from '../ui/kit/ScreenMain';
import { useFocusRing } from '../ui/style/focusRing';
import { useTheme } from '../ui/theme';
import { createLinking } from './linking';
import { defaultOptions, navigationTheme, headerlessTitle } from './navigationStyle';
import { pageTitle } from './pageTitle';
import { navigationRef, TabTableProvider, type RootParamList } from './router';
import type { NavigationTables } from './routes';
import { groupFor, screensFor } from './screens';
import { SheetFrame } from './SheetFrame';

const Stack = createNativeStackNavigator<RootParamList>();

// Every screen's content is the page's main landmark, but the tab frame's: its tabs have their own.
const mainLayout = ({ children, route }: { children: ReactNode; route: { name: string } }) =>
  route.name === 'tabs' ? <>{children}</> : <ScreenMain>{children}</ScreenMain>;

/** The root stack over the screens of `tables` (the app's own, or a test's stand-ins). */
export function Navigator({ tables }: { tables: NavigationTables }) {
  const theme = useTheme();
  const { status, me } = useSession();
  const { t } = useI18n();

  useEffect(() => {
    // The window colour is cosmetic: a host that fails to set it changes nothing here.
    native.setBackgroundColor(theme.background).catch(() => undefined);
  }, [theme.background]);

  useFocusRing(theme);

  useEffect(() => {
    if (status !== 'loading') native.hideSplash().catch(() => undefined);
  }, [status]);

  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  const screenOptions = useMemo(() => defaultOptions(theme), [theme]);

  const group = groupFor({ status, me });
  const screens = screensFor({ status, me }, tables.routes, theme);

  const [linking] = useState(() => createLinking(tables));
  const linkingOptions = useMemo(() => linking.options(group === 'main'), [linking, group]);

  // Signing in, finishing the onboarding and signing out take the place of the screens before
  // in the browser's history, which then holds none of them; an address asked for while signed
  // out or onboarding opens once the tabs are there.
  const previousGroup = useRef(group);
  const first = screens[0]?.name;
  useEffect(() => {
    const before = previousGroup.current;
    previousGroup.current = group;
    // At start the container is made with the group in force: nothing to switch.
    if (before === null || before === group || first === undefined) return;
    linking.switching(true);
    let settle: ReturnType<typeof setTimeout> | undefined;
    const stop = navigationRef.addListener('state', ({ data }) => {
      const root = data.state;
      if (root?.routes[0]?.name !== first) return;
      stop();
      // The history takes the switch first; the screen then settles on its address.
      settle = setTimeout(() => {
        linking.switching(false);
        const wanted = group === 'main' ? linking.takeWanted() : undefined;
        const top = root.routes[root.index ?? 0];
        if (wanted) navigationRef.resetRoot(wanted);
        else if (top) {
          navigationRef.dispatch({
            ...CommonActions.setParams({}),
            source: top.key,
            target: root.key,
          });
        }
      }, 0);
    });
    return () => {
      stop();
      clearTimeout(settle);
      linking.switching(false);
    };
  }, [group, linking, first]);

  return (
    <>
      <StatusBar barStyle={theme.scheme === 'dark' ? 'light-content' : 'dark-content'} />
      {screens.length > 0 && group !== null ? (
        <TabTableProvider value={tables.tabs}>
          <NavigationContainer
            ref={navigationRef}
            theme={navTheme}
            linking={linkingOptions}
            documentTitle={{ formatter: (options, route) => pageTitle(options, route, t, tables) }}
          >
            <Stack.Navigator screenOptions={screenOptions} screenLayout={mainLayout}>
              {/* A new key drops the old group's screens, "picker" included, so the new
                group's first screen shows. */}
              <Stack.Group navigationKey={group}>
                {screens.map((screen) => {
                  const { sheet } = screen;
                  return (
                    <Stack.Screen
                      key={screen.name}
                      name={screen.name}
                      component={screen.component}
                      layout={
                        sheet === null
                          ? undefined
                          : ({ children, options }) => (
                              <SheetFrame detents={sheet} title={options.title ?? ''}>
                                {children}
                              </SheetFrame>
                            )
                      }
                      options={({ route }) => {
                        const title = headerlessTitle(screen.name, route, t, tables.tabs);
                        return title === undefined ? screen.options : { ...screen.options, title };
                      }}
                    />
                  );
                })}
              </Stack.Group>
            </Stack.Navigator>
          </NavigationContainer>
        </TabTableProvider>
      ) : null}
    </>
  );
}
