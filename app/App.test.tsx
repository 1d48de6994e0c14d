import { Linking, NativeModules, Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { Me } from '../core/records';
import { useSession } from '../core/session';
import { fakeHost, resetFakeHost } from '../test-support/fakeHost';
import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import { currentRoute, renderApp, seedSession, stubRoutes } from '../test-support/render';
import { PALETTES, setThemePreference, type } from '../ui/theme';
import { navigationRef, router, type RouteName, type TabName } from './router';
import { TABS, type NavigationTables } from './routes';

// The real tables with stand-in screens, which the tests change as they need.
let tables: NavigationTables;

/**
 * Only the onboarding flag varies, because it decides whether a signed-in user gets the onboarding
 * or the tabs.
 */
const me = (onboarding_completed: boolean): Me => ({
  language: 'en',
  name: 'Ada',
  onboarding_completed,
});

/** A stand-in screen with the session moves a real screen would make. */
function stub(name: RouteName) {
  // Each call makes a component of its own, with the route's name in its text: `stub('task')`
  // draws "task screen", which is what the tests look for.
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

// `server` and `tables` are set anew for each test, so a test may replace entries of
// `tables.routes` without touching the next one.
beforeEach(() => {
  resetFakeHost();
  // The theme preference lives outside the rendered tree; without this the dark one set by a test
  // below would carry over.
  setThemePreference(null);
  server = installFakeFetch();
  tables = stubRoutes(stub);
});

/**
 * Finds whichever stub is drawn, by the ending they share, and gives null when there is none. It
 * suits checks for an empty frame; with two stubs drawn the query would throw.
 */
const shown = () => screen.queryByText(/ screen$/);

describe('the frame', () => {
  test('shows nothing and keeps the splash while the session is loading', async () => {
    seedSession(me(true));
    // The answer to `/me` is held back until `release` is called, which keeps the session in its
    // loading status for as long as the test needs.
    const release = server.hold('GET', '/me', 200, me(true));
    await renderApp({ tables });
    expect(shown()).not.toBeOnTheScreen();
    expect(fakeHost.hideSplash).not.toHaveBeenCalled();
    // The window colour depends on the theme alone, so it is set even while the session is
    // undecided and no screen is drawn.
    expect(fakeHost.setBackgroundColor).toHaveBeenCalledWith(PALETTES.light.background);

    await act(async () => release());
    expect(await screen.findByText('tabs screen')).toBeOnTheScreen();
    expect(fakeHost.hideSplash).toHaveBeenCalledTimes(1);
  });

  test('a signed-out user sees the sign-in group only', async () => {
    seedSession('signedOut');
    await renderApp({ tables });
    expect(await screen.findByText('welcome screen')).toBeOnTheScreen();
    expect(fakeHost.hideSplash).toHaveBeenCalledTimes(1);

    // The stack holds only the screens of the group in force, so a push to `task` has no target
    // and leaves the welcome screen in place. The push to `email` after it shows that pushes do
    // work within the group.
    await act(async () => router.push('task', { id: '1' }));
    expect(screen.getByText('welcome screen')).toBeOnTheScreen();
    await act(async () => router.push('email'));
    expect(screen.getByText('email screen')).toBeOnTheScreen();
  });

  test('a user not yet onboarded sees only the onboarding, and may open the picker', async () => {
    seedSession(me(false));
    server.on('GET', '/me', 200, me(false));
    await renderApp({ tables });
    expect(await screen.findByText('onboarding screen')).toBeOnTheScreen();

    // These names belong to the signed-in app or to the sign-in, so none of them may open over the
    // onboarding.
    for (const name of ['compose', 'task', 'tabs', 'welcome'] as const) {
      await act(async () => router.push(name));
      expect(screen.getByText('onboarding screen')).toBeOnTheScreen();
    }
    // The text alone could come from a screen lying underneath; the current route shows that
    // nothing was pushed above it.
    expect(currentRoute()?.name).toBe('onboarding');

    await act(async () => router.push('picker', { kind: 'setting', id: 'voice' }));
    expect(screen.getByText('picker screen')).toBeOnTheScreen();
  });

  test('each change of the session shows the first screen of the new group', async () => {
    seedSession(me(false));
    server.on('GET', '/me', 200, me(false));
    await renderApp({ tables });
    await screen.findByText('onboarding screen');
    await act(async () => router.push('picker', { kind: 'setting', id: 'voice' }));

    // The picker is open above the onboarding when it ends; it must not survive into the tabs.
    await fireEvent.press(screen.getByRole('button', { name: 'finish onboarding' }));
    // Finishing the onboarding only changes the user held in the session, with no request to wait
    // for, so the tabs are expected as soon as the press has settled.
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
    await renderApp({ tables });
    await screen.findByText('welcome screen');
    // The header colours are checked on a pushed screen; they come from the stack's common
    // options, which are worked out from the theme.
    await act(async () => router.push('email'));
    await settled();
    expect(barStyle.mock.lastCall?.[0]).toBe('dark-content');
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerTintColor: PALETTES.light.accent,
    });

    // Nothing is rendered anew here: the mounted app has to follow the preference by itself.
    await act(async () => setThemePreference('dark'));
    await settled();
    expect(barStyle.mock.lastCall?.[0]).toBe('light-content');
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerTintColor: PALETTES.dark.accent,
      headerTitleStyle: {
        color: PALETTES.dark.text,
        fontSize: type.headline.fontSize,
        fontWeight: type.headline.fontWeight,
      },
    });
    // The last call is what counts, as the light colour was already sent when the app started.
    expect(fakeHost.setBackgroundColor).toHaveBeenLastCalledWith(PALETTES.dark.background);
  });

  test('the screens without a header have titles for the back control above them', async () => {
    seedSession(me(true));
    server.on('GET', '/me', 200, me(true));
    await renderApp({ tables });
    await screen.findByText('tabs screen');
    // The tabs are one plain stub in this test, with no tab navigator inside, so the title has to
    // come from the root route and the tab table. With no tab chosen yet that gives Home.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Home' });
    await act(async () => router.tab('tasks'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Tasks' });

    await fireEvent.press(screen.getByRole('button', { name: 'sign out' }));
    await screen.findByText('welcome screen');
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Your AI phone assistant' });
    await act(async () => router.push('email'));
    // The title has to be an empty string; a missing one would not match.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title: '' });
  });

  test('with no screen in the group the navigator shows nothing', async () => {
    // Moving all three sign-in screens to the main group leaves a signed-out user with none. Each
    // entry is replaced by a changed copy, so the route object it came from stays as it was.
    for (const name of ['welcome', 'email', 'code'] as const) {
      tables.routes[name] = { ...tables.routes[name], group: 'main' };
    }
    seedSession('signedOut');
    await renderApp({ tables });
    // There is no text to wait for, so an empty turn lets the pending work finish.
    await act(async () => undefined);
    // The splash goes once the session is decided, which shows that the frame is empty for want of
    // screens and not because it is still loading.
    expect(fakeHost.hideSplash).toHaveBeenCalled();
    expect(shown()).not.toBeOnTheScreen();
  });
});

const Tab = createBottomTabNavigator();

/**
 * A real tab navigator in which every tab draws the same "tabs screen" text. The tests tell the
 * tabs apart by the navigation state, not by what is drawn.
 */
function StubTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      {(Object.keys(TABS) as TabName[]).map((name) => (
        <Tab.Screen key={name} name={name} component={stub('tabs')} />
      ))}
    </Tab.Navigator>
  );
}

describe('deep links', () => {
  // The names run from the bottom of the stack to the top, so a task over the tabs reads `['tabs',
  // 'task']`.
  const rootNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
  // Reads the chosen tab from the state nested in the bottom route. A state that its navigator has
  // not completed yet may lack an index; its first route then counts.
  const tabUnder = () => {
    const tabs = navigationRef.getRootState()?.routes[0];
    const nested = tabs?.state;
    return nested?.routes[nested.index ?? 0]?.name;
  };
  let urlListener: ((event: { url: string }) => void) | undefined;

  beforeEach(() => {
    // A tab frame of its own, so that the tab a link opens over shows in the state.
    tables.routes.tabs = { ...tables.routes.tabs, component: StubTabs };
    // Cleared so that a test cannot send its link to the listener of an app rendered before.
    urlListener = undefined;
    jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
      urlListener = listener as typeof urlListener;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
  });
  // The mocked address outlasts the test that set it; left in place, the next app would open on it
  // too.
  afterEach(() => jest.mocked(Linking.getInitialURL).mockResolvedValue(null));

  test('opened with velora://task/7 while signed in: the task over the Tasks tab', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('velora://task/7');
    seedSession(me(true));
    server.on('GET', '/me', 200, me(true));
    await renderApp({ tables });
    expect(await screen.findByText('task screen')).toBeOnTheScreen();
    expect(currentRoute()).toEqual({ name: 'task', params: { id: '7' } });
    // The tabs lie beneath the task although the link named only the task, so going back has
    // somewhere to land.
    expect(rootNames()).toEqual(['tabs', 'task']);
    expect(tabUnder()).toBe('tasks');

    await act(async () => router.back());
    expect(screen.getByText('tabs screen')).toBeOnTheScreen();
  });

  test('a link that comes while the app runs opens its screen', async () => {
    seedSession(me(true));
    server.on('GET', '/me', 200, me(true));
    await renderApp({ tables });
    await screen.findByText('tabs screen');
    // Stands in for the platform's url event. If the app had registered no listener the call would
    // do nothing, and the search for the help screen would fail.
    await act(async () => urlListener?.({ url: 'velora://help' }));
    expect(await screen.findByText('help screen')).toBeOnTheScreen();
  });

  test('an unknown link opens Home', async () => {
    jest.mocked(Linking.getInitialURL).mockResolvedValue('velora://nowhere/at/all');
    seedSession(me(true));
    server.on('GET', '/me', 200, me(true));
    await renderApp({ tables });
    expect(await screen.findByText('tabs screen')).toBeOnTheScreen();
    expect(rootNames()).toEqual(['tabs']);
    expect(tabUnder()).toBe('home');
  });

  test('opened signed out: sign-in and onboarding first, then the screen asked for', async () => {
    // The address arrives while there are no tabs, so the linking keeps it. `Navigator` takes it
    // once the group becomes the main one and resets the root to it.
    jest.mocked(Linking.getInitialURL).mockResolvedValue('velora://contacts');
    seedSession('signedOut');
    await renderApp({ tables });
    expect(await screen.findByText('welcome screen')).toBeOnTheScreen();

    server.on('PUT', '/device', 200, me(false));
    await fireEvent.press(screen.getByRole('button', { name: 'sign in new user' }));
    expect(await screen.findByText('onboarding screen')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'finish onboarding' }));
    expect(await screen.findByText('contacts screen')).toBeOnTheScreen();
    expect(rootNames()).toEqual(['tabs', 'contacts']);
    // Contacts opens over the Settings tab. Both stubs stay mounted, each with its own sign-out
    // button, so the press below takes the first of several.
    expect(tabUnder()).toBe('settings');

    // Only once: signing out and in again lands on Home.
    await fireEvent.press(screen.getAllByRole('button', { name: 'sign out' })[0]);
    await screen.findByText('welcome screen');
    await fireEvent.press(screen.getByRole('button', { name: 'sign in new user' }));
    await screen.findByText('onboarding screen');
    await fireEvent.press(screen.getByRole('button', { name: 'finish onboarding' }));
    await screen.findByText('tabs screen');
    // The kept address was handed over on the first arrival at the tabs, so this time nothing lies
    // above them.
    expect(rootNames()).toEqual(['tabs']);
  });
});
