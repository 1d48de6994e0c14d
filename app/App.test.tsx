import { NativeModules, Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Me } from '../core/records';
import { useSession } from '../core/session';
import { fakeHost, resetFakeHost } from '../test-support/fakeHost';
import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import { currentRoute, renderApp, seedSession } from '../test-support/render';
import { PALETTES, setThemePreference } from '../ui/theme';
import { navigationRef, ROUTE_NAMES, router, type RouteName } from './router';
import { ROUTES, type RouteTable } from './routes';

// The real table with stand-in screens, which the tests change as they need.
jest.mock('./routes', () => {
  const actual = jest.requireActual<typeof import('./routes')>('./routes');
  return { ...actual, ROUTES: { ...actual.ROUTES } };
});
const routes: RouteTable = ROUTES;
const rows = { ...ROUTES };

const me = (onboarding_completed: boolean): Me => ({
  language: 'en',
  name: 'Ada',
  onboarding_completed,
});

/** A stand-in screen with the session moves a real screen would make. */
function stub(name: RouteName) {
  return function Stub() {
    const session = useSession();
    const button = (label: string, onPress: () => void) => (
      <Pressable role="button" onPress={onPress}>
        <Text>{label}</Text>
      </Pressable>
    );
    return (
      <View>
        <Text>{`${name} screen`}</Text>
        {button('sign out', () => void session.signOut())}
        {button('finish onboarding', () => session.setMe(me(true)))}
        {button('sign in new user', () => void session.signIn({ token: 'new', user: me(false) }))}
      </View>
    );
  };
}

let server: FakeServer;

beforeEach(() => {
  resetFakeHost();
  setThemePreference(null);
  server = installFakeFetch();
  for (const name of ROUTE_NAMES) routes[name] = { ...rows[name], component: stub(name) };
});

const shown = () => screen.queryByText(/ screen$/);

describe('the frame', () => {
  test('shows nothing and keeps the splash while the session is loading', async () => {
    seedSession(me(true));
    const release = server.hold('GET', '/me', 200, me(true));
    await renderApp();
    expect(shown()).not.toBeOnTheScreen();
    expect(fakeHost.hideSplash).not.toHaveBeenCalled();
    expect(fakeHost.setBackgroundColor).toHaveBeenCalledWith(PALETTES.light.background);

    await act(async () => release());
    expect(await screen.findByText('tabs screen')).toBeOnTheScreen();
    expect(fakeHost.hideSplash).toHaveBeenCalledTimes(1);
  });

  test('a signed-out user sees the sign-in group only', async () => {
    seedSession('signedOut');
    await renderApp();
    expect(await screen.findByText('welcome screen')).toBeOnTheScreen();
    expect(fakeHost.hideSplash).toHaveBeenCalledTimes(1);

    await act(async () => router.push('task', { id: '1' }));
    expect(screen.getByText('welcome screen')).toBeOnTheScreen();
    await act(async () => router.push('email'));
    expect(screen.getByText('email screen')).toBeOnTheScreen();
  });

  test('a user not yet onboarded sees only the onboarding, and may open the picker', async () => {
    seedSession(me(false));
    server.on('GET', '/me', 200, me(false));
    await renderApp();
    expect(await screen.findByText('onboarding screen')).toBeOnTheScreen();

    for (const name of ['compose', 'task', 'tabs', 'welcome'] as const) {
      await act(async () => router.push(name));
      expect(screen.getByText('onboarding screen')).toBeOnTheScreen();
    }
    expect(currentRoute()?.name).toBe('onboarding');

    await act(async () => router.push('picker', { kind: 'setting', id: 'voice' }));
    expect(screen.getByText('picker screen')).toBeOnTheScreen();
  });

  test('each change of the session shows the first screen of the new group', async () => {
    seedSession(me(false));
    server.on('GET', '/me', 200, me(false));
    await renderApp();
    await screen.findByText('onboarding screen');
    await act(async () => router.push('picker', { kind: 'setting', id: 'voice' }));

    // The picker is open above the onboarding when it ends; it must not survive into the tabs.
    await fireEvent.press(screen.getByRole('button', { name: 'finish onboarding' }));
    expect(screen.getByText('tabs screen')).toBeOnTheScreen();
    expect(screen.queryByText('picker screen')).not.toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('tabs');

    await fireEvent.press(screen.getByRole('button', { name: 'sign out' }));
    expect(await screen.findByText('welcome screen')).toBeOnTheScreen();

    server.on('PUT', '/device', 200, me(false));
    await fireEvent.press(screen.getByRole('button', { name: 'sign in new user' }));
    expect(await screen.findByText('onboarding screen')).toBeOnTheScreen();
    // Every decided status hides the splash again; the host accepts that.
    expect(fakeHost.hideSplash).toHaveBeenCalledTimes(3);
  });

  test('switching to dark recolours the status bar, the headers and the host window at once', async () => {
    const barStyle = NativeModules.StatusBarManager.setStyle as jest.Mock;
    // The status bar hands its style to the platform on the next turn.
    const settled = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    seedSession('signedOut');
    await renderApp();
    await screen.findByText('welcome screen');
    await act(async () => router.push('email'));
    await settled();
    expect(barStyle.mock.lastCall?.[0]).toBe('dark-content');
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerTintColor: PALETTES.light.accent,
    });

    await act(async () => setThemePreference('dark'));
    await settled();
    expect(barStyle.mock.lastCall?.[0]).toBe('light-content');
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerTintColor: PALETTES.dark.accent,
      headerTitleStyle: { color: PALETTES.dark.text },
    });
    expect(fakeHost.setBackgroundColor).toHaveBeenLastCalledWith(PALETTES.dark.background);
  });

  test('the screens without a header have titles for the back control above them', async () => {
    seedSession(me(true));
    server.on('GET', '/me', 200, me(true));
    await renderApp();
    await screen.findByText('tabs screen');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Home' });
    await act(async () => router.tab('tasks'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Tasks' });

    await fireEvent.press(screen.getByRole('button', { name: 'sign out' }));
    await screen.findByText('welcome screen');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Your AI phone assistant' });
    await act(async () => router.push('email'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: '' });
  });

  test('with no screen in the group the navigator shows nothing', async () => {
    for (const name of ['welcome', 'email', 'code'] as const) {
      routes[name] = { ...routes[name], group: 'main' };
    }
    seedSession('signedOut');
    await renderApp();
    await act(async () => undefined);
    expect(fakeHost.hideSplash).toHaveBeenCalled();
    expect(shown()).not.toBeOnTheScreen();
  });
});
