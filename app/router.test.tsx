import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { currentRoute, renderScreen } from '../test-support/render';
import { navigationRef, router, useParams } from './router';

function ParamsView() {
  const params = useParams<'screen' | 'id'>();
  return <Text>{`params ${JSON.stringify(params)}`}</Text>;
}

/** Stands in for the tab frame: shows the tab it was asked for. */
function TabsView() {
  // Renamed because `screen` is also the testing library's import. It is the nested parameter that
  // `router.tab` sends along, undefined until the first such command, hence "home".
  const { screen: tab } = useParams<'screen'>();
  return <Text>{`tab ${tab ?? 'home'}`}</Text>;
}

const Tab = createBottomTabNavigator();
const tabScreen = (name: string) => () => <Text>{`${name} tab`}</Text>;
/**
 * Created once, outside any render: a component made anew on every render would count as a
 * different type and remount its tab.
 */
const HOME = tabScreen('home');
const CHAT = tabScreen('chat');
const SETTINGS = tabScreen('settings');

/** A real tab navigator, as the tab frame nests one. */
function RealTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="home" component={HOME} />
      <Tab.Screen name="chat" component={CHAT} />
      <Tab.Screen name="settings" component={SETTINGS} />
    </Tab.Navigator>
  );
}

const depth = () => navigationRef.getRootState()?.routes.length;

test('commands before the container is ready are dropped, not queued', async () => {
  // With no container, `rootState` gives undefined and each command returns before dispatching.
  expect(() => {
    router.push('task', { id: '1' });
    router.back();
    router.tab('chat');
  }).not.toThrow();

  // Mounting afterwards is what tells dropped from queued: a queued push would now show the task
  // screen at depth 2.
  await renderScreen(ParamsView);
  expect(screen.getByText('params {}')).toBeOnTheScreen();
  expect(screen.queryByText('task screen')).not.toBeOnTheScreen();
  expect(depth()).toBe(1);

  await screen.unmount();
  expect(() => router.push('task', { id: '2' })).not.toThrow();
});

test('push opens a new instance each time; back closes the top one', async () => {
  await renderScreen(ParamsView);
  await act(async () => router.push('task', { id: '1' }));
  // The same route with another id gets its own entry, so the depth goes from 1 to 3 instead of
  // the open task being updated.
  await act(async () => router.push('task', { id: '2' }));
  expect(screen.getByText('{"id":"2"}')).toBeOnTheScreen();
  expect(depth()).toBe(3);

  await act(async () => router.back());
  expect(screen.getByText('{"id":"1"}')).toBeOnTheScreen();
  await act(async () => router.back());
  expect(screen.getByText('params {}')).toBeOnTheScreen();

  // The bottom-most screen stays.
  await act(async () => router.back());
  // With a single route left, `back` returns before it dispatches.
  expect(screen.getByText('params {}')).toBeOnTheScreen();
  expect(depth()).toBe(1);
});

test('useParams gives the screen its parameters as texts', async () => {
  await renderScreen(ParamsView, { as: 'task', params: { id: '42' } });
  expect(screen.getByText('params {"id":"42"}')).toBeOnTheScreen();
});

describe('tab', () => {
  test('from the compose sheet closes the sheet and selects the tab', async () => {
    await renderScreen(TabsView, { as: 'tabs' });
    await act(async () => router.push('compose'));
    await act(async () => router.push('task', { id: '3' }));
    expect(screen.getByText('task screen')).toBeOnTheScreen();

    // The stack is tabs, compose, task; one popTo removes both upper screens, taking the depth
    // from 3 to 1.
    await act(async () => router.tab('chat'));
    expect(screen.getByText('tab chat')).toBeOnTheScreen();
    expect(screen.queryByText('compose screen')).not.toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('tabs');
    expect(depth()).toBe(1);
  });

  test('with "tabs" on top only selects the tab', async () => {
    await renderScreen(TabsView, { as: 'tabs' });
    expect(screen.getByText('tab home')).toBeOnTheScreen();
    await act(async () => router.tab('settings'));
    expect(screen.getByText('tab settings')).toBeOnTheScreen();
    await act(async () => router.tab('chat'));
    expect(screen.getByText('tab chat')).toBeOnTheScreen();
    expect(depth()).toBe(1);
  });

  test('selects the tab of a nested tab navigator, also the same tab again', async () => {
    await renderScreen(RealTabs, { as: 'tabs' });
    expect(screen.getByText('home tab')).toBeOnTheScreen();
    await act(async () => router.push('compose'));
    await act(async () => router.tab('chat'));
    expect(screen.getByText('chat tab')).toBeOnTheScreen();
    expect(screen.queryByText('compose screen')).not.toBeOnTheScreen();

    await act(async () => router.tab('settings'));
    expect(screen.getByText('settings tab')).toBeOnTheScreen();
    // Chat was already asked for once, so this shows that the nested navigator follows a repeated
    // request too.
    await act(async () => router.tab('chat'));
    expect(screen.getByText('chat tab')).toBeOnTheScreen();
  });
});

describe('back and tab for a given screen', () => {
  /** The key of the root stack's top route. */
  const topKey = () => {
    // Call this only after `renderScreen`; without a mounted container there is no root state to
    // read.
    const root = navigationRef.getRootState()!;
    return root.routes[root.index].key;
  };

  test('act while that screen is shown', async () => {
    await renderScreen(TabsView, { as: 'tabs' });
    await act(async () => router.push('picker'));
    await act(async () => router.back(topKey()));
    expect(currentRoute()?.name).toBe('tabs');

    await act(async () => router.push('task', { id: '1' }));
    await act(async () => router.tab('chat', topKey()));
    expect(screen.getByText('tab chat')).toBeOnTheScreen();
    expect(depth()).toBe(1);
  });

  test('do nothing once it is closed or covered, whatever is shown then', async () => {
    await renderScreen(TabsView, { as: 'tabs' });
    await act(async () => router.push('picker'));
    // Kept now, because the key can't be read from the stack once the picker is closed.
    const picker = topKey();
    await act(async () => router.back());
    await act(async () => router.push('name'));

    // The late closing of the first sheet leaves the second one open.
    await act(async () => router.back(picker));
    // The stack is now tabs, name. The focused path holds no route with the picker's key, so both
    // commands return and the depth stays 2.
    await act(async () => router.tab('chat', picker));
    expect(currentRoute()?.name).toBe('name');
    expect(depth()).toBe(2);

    // Covered by another screen, it is not shown either.
    const name = topKey();
    await act(async () => router.push('help'));
    // "name" is still on the stack, but the root's index points at "help", so being open isn't
    // enough to count as shown.
    await act(async () => router.back(name));
    expect(currentRoute()?.name).toBe('help');
    expect(router.shown(name)).toBe(false);
  });

  test('a screen inside the shown one counts as shown', async () => {
    await renderScreen(RealTabs, { as: 'tabs' });
    await act(async () => router.tab('settings'));
    const tabs = navigationRef.getRootState()?.routes[0].state;
    const settings = tabs?.routes[tabs.index ?? 0].key ?? '';
    // The tabs route's own key doesn't match, so the search goes down into its nested state and
    // finds settings there.
    expect(router.shown(settings)).toBe(true);
    await act(async () => router.push('compose'));
    // The root's focused route is now compose, so the search never enters the tabs' state,
    // although settings is still selected in it.
    expect(router.shown(settings)).toBe(false);
  });
});
