/**
 * Rendering screens in tests, with the app's providers and a real navigation container.
 *
 *   import { renderScreen, currentRoute } from '../../test-support/render';
 *
 *   await renderScreen(Task, { as: 'task', params: { id: '7' } });
 *   await fireEvent.press(screen.getByText('Help'));
 *   expect(screen.getByText('help screen')).toBeOnTheScreen();   // a stub stands in for "help"
 *   expect(currentRoute()).toEqual({ name: 'help', params: undefined });
 *
 * renderScreen(Component, options) mounts SafeAreaProvider, I18nProvider, [SessionProvider,
 * ChatProvider], KeyboardProvider, ToastProvider and AlertHost, then a native stack inside a
 * NavigationContainer attached to the app's `navigationRef`, so `router.push/back/tab`,
 * `useParams`, `useNavigation` and focus events (`useLoad`) work as in the app. It resolves once
 * the container is ready.
 *
 * Options:
 * - `as`: the route name the component is mounted under (it gets that route's presentation,
 *   e.g. the header title ""); when left out it is mounted under the route "screen".
 * - `params`: the route's parameters (texts), read by `useParams()`.
 * - `session`: a `Me` record mounts the real SessionProvider and ChatProvider, signed in with
 *   that record (its token and record are put into the fake keychain; the server's GET /me may
 *   still answer from the test's fake fetch); `'signedOut'` mounts them signed out. Without it
 *   no session or chat store is mounted. The screen shows once the session is decided.
 * - `screens`: real components for other routes, in place of their stubs.
 * - `tabs`: the tab table the tab frame draws, e.g. `stubTabs(...)` for stand-in tabs.
 *
 * Every route name other than `as` is a stub screen that shows "<name> screen" and, under it,
 * its params as JSON (e.g. `{"id":"7"}`), so a test sees where a press led. The stub "tabs"
 * shows `{"screen":"chat"}` after `router.tab('chat')`.
 *
 * renderApp(options) renders the real `App` (providers and navigator with the route table's
 * screens, or the `tables` given, e.g. `stubRoutes(...)`); `session` seeds the keychain as above.
 *
 * The test environment has no WebSocket; importing this module installs a silent one (it never
 * connects), so a signed-in conversation store simply waits. Tests of live frames use
 * test-support/liveServer.ts.
 */
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { render, waitFor } from '@testing-library/react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { App } from '../app/App';
import { defaultOptions, navigationTheme } from '../app/navigationStyle';
import {
  navigationRef,
  TabTableProvider,
  type RouteName,
  type RouteParams,
  type TabName,
} from '../app/router';
import { NAVIGATION, ROUTES, TABS, type NavigationTables, type TabTable } from '../app/routes';
import { presentation } from '../app/screens';
import { ChatProvider } from '../core/chat';
import type { Me } from '../core/records';
import { SessionProvider, useSession } from '../core/session';
import { AlertHost } from '../ui/platform/alert';
import { I18nProvider } from '../ui/i18n';
import { KeyboardProvider } from '../ui/platform/keyboard';
import { useTheme } from '../ui/theme';
import { ToastProvider } from '../ui/toast';
import { keychainStore } from './keychain';

export type SessionSeed = Me | 'signedOut';

export interface RenderScreenOptions {
  as?: RouteName;
  params?: RouteParams;
  session?: SessionSeed;
  screens?: Partial<Record<RouteName, ComponentType>>;
  /** The tab table the tab frame draws (its real one by default). */
  tabs?: TabTable;
}

const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

/** The real tab table with each tab's screen made by `stub`. */
export function stubTabs(stub: (name: TabName) => ComponentType): TabTable {
  const tabs = { ...TABS } as TabTable;
  for (const name of Object.keys(TABS) as TabName[])
    tabs[name] = { ...TABS[name], component: stub(name) };
  return tabs;
}

/** The real tables with each screen made by `stub`, as `renderApp` takes them. */
export function stubRoutes(stub: (name: RouteName) => ComponentType): NavigationTables {
  const routes = { ...ROUTES } as NavigationTables['routes'];
  for (const name of ROUTE_NAMES) routes[name] = { ...ROUTES[name], component: stub(name) };
  return { routes, tabs: TABS };
}

const TOKEN = 'test-token';

/** A socket that never connects: the live channel waits, as with an unreachable server. */
class SilentWebSocket {
  readyState = 0;
  onopen = null;
  onmessage = null;
  onerror = null;
  onclose = null;
  close(): void {
    this.readyState = 3;
  }
}

if (typeof globalThis.WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = SilentWebSocket;
}

/** Puts a stored sign-in into the fake keychain (or removes it), as the session store reads it. */
export function seedSession(seed: SessionSeed): void {
  for (const service of ['session-token', 'session-me']) keychainStore.delete(service);
  if (seed === 'signedOut') return;
  const put = (service: string, password: string) =>
    keychainStore.set(service, { service, username: service, password });
  put('session-token', TOKEN);
  put('session-me', JSON.stringify(seed));
}

function Stub({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <>
      <Text>{`${route.name} screen`}</Text>
      <Text>{JSON.stringify(route.params ?? {})}</Text>
    </>
  );
}

const Stack = createNativeStackNavigator();

function TestStack({
  component,
  options,
}: {
  component: ComponentType;
  options: Required<Pick<RenderScreenOptions, 'params' | 'screens' | 'tabs'>> &
    Pick<RenderScreenOptions, 'as'>;
}) {
  const theme = useTheme();
  const name = options.as ?? 'screen';
  const others = ROUTE_NAMES.filter((route) => route !== name);
  return (
    <TabTableProvider value={options.tabs}>
      <NavigationContainer ref={navigationRef} theme={navigationTheme(theme)}>
        <Stack.Navigator screenOptions={defaultOptions(theme)}>
          <Stack.Screen
            name={name}
            component={component}
            initialParams={options.params}
            options={options.as ? presentation(ROUTES[options.as], theme) : undefined}
          />
          {others.map((route) => (
            <Stack.Screen
              key={route}
              name={route}
              component={options.screens[route] ?? Stub}
              options={presentation(ROUTES[route], theme)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TabTableProvider>
  );
}

function Providers({ session, children }: { session?: SessionSeed; children: ReactNode }) {
  const inner = (
    <KeyboardProvider>
      <ToastProvider>
        {children}
        <AlertHost />
      </ToastProvider>
    </KeyboardProvider>
  );
  return (
    <SafeAreaProvider>
      <I18nProvider>
        {session === undefined ? (
          inner
        ) : (
          <SessionProvider>
            <ChatProvider>
              <Decided>{inner}</Decided>
            </ChatProvider>
          </SessionProvider>
        )}
      </I18nProvider>
    </SafeAreaProvider>
  );
}

/** Shows its content once the session is no longer loading, as the app's navigator does. */
function Decided({ children }: { children: ReactNode }) {
  const { status } = useSession();
  return status === 'loading' ? null : <>{children}</>;
}

export async function renderScreen(component: ComponentType, options: RenderScreenOptions = {}) {
  if (options.session !== undefined) seedSession(options.session);
  const result = await render(
    <Providers session={options.session}>
      <TestStack
        component={component}
        options={{
          as: options.as,
          params: options.params ?? {},
          screens: options.screens ?? {},
          tabs: options.tabs ?? TABS,
        }}
      />
    </Providers>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return result;
}

export async function renderApp(
  options: { session?: SessionSeed; tables?: NavigationTables } = {},
) {
  if (options.session !== undefined) seedSession(options.session);
  return render(<App tables={options.tables ?? NAVIGATION} />);
}

/** The focused route of the root stack, or nothing before the container is ready. */
export function currentRoute(): { name: string; params: object | undefined } | undefined {
  if (!navigationRef.isReady()) return undefined;
  const root = navigationRef.getRootState();
  const route = root?.routes[root.index];
  return route && { name: route.name, params: route.params };
}
