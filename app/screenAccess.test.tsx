// On the phone, only the shown screen reaches VoiceOver and TalkBack: unselected tabs and the
// screens under a sheet or modal are hidden from accessibility, though they stay mounted.
import { Pressable, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeFetch } from '../test-support/fakeFetch';
import { resetFakeHost } from '../test-support/fakeHost';
import { renderScreen, stubTabs } from '../test-support/render';
import { Tabs } from '../screens/tabs/Tabs';
import { router } from './router';

// The real tab table, each tab a stand-in with a control of its own.
const TABS = stubTabs(
  (name) =>
    function TabStub() {
      return (
        <View>
          <Text>{`${name} tab`}</Text>
          <Pressable role="button" onPress={() => undefined}>
            <Text>{`${name} action`}</Text>
          </Pressable>
        </View>
      );
    },
);

const ME = { language: 'en', onboarding_completed: true } as const;

beforeEach(() => {
  installFakeFetch().on('GET', '/me', 200, ME);
});
afterEach(() => resetFakeHost());

/** Reachable: what a screen reader finds. Mounted: also what it is kept from. */
const reachable = (name: string) => screen.queryByRole('button', { name: `${name} action` });
/**
 * Needed beside `reachable`: a null from that one alone would also fit a tab that had been
 * unmounted. Null there and a match here together mean mounted but hidden.
 */
const mounted = (name: string) =>
  screen.queryByRole('button', { name: `${name} action`, includeHiddenElements: true });

test('an unselected tab stays mounted but hidden from accessibility', async () => {
  await renderScreen(Tabs, { as: 'tabs', session: ME, tabs: TABS });
  await screen.findByText('home tab');
  expect(reachable('home')).toBeOnTheScreen();

  await fireEvent.press(screen.getByRole('tab', { name: 'Settings' }));
  expect(reachable('settings')).toBeOnTheScreen();
  expect(reachable('home')).toBeNull();
  expect(mounted('home')).toBeTruthy();

  await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
  expect(reachable('home')).toBeOnTheScreen();
  expect(reachable('settings')).toBeNull();
  expect(mounted('settings')).toBeTruthy();
});

test.each([
  ['a sheet', 'picker'],
  ['a modal', 'compose'],
  ['a pushed screen', 'help'],
] as const)(
  'the tabs under %s are hidden from accessibility, tab bar and all',
  async (_, route) => {
    await renderScreen(Tabs, { as: 'tabs', session: ME, tabs: TABS });
    await screen.findByText('home tab');
    await act(async () => router.push(route));
    expect(await screen.findByText(`${route} screen`)).toBeOnTheScreen();
    expect(reachable('home')).toBeNull();
    expect(mounted('home')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Home' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New task' })).toBeNull();

    await act(async () => router.back());
    expect(reachable('home')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Home' })).toBeOnTheScreen();
  },
);
