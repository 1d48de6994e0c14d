/*
 * Renders the real tab navigator and its bar with simple text screens, then checks roles, badge,
 * presses, back, language and padding through what a screen reader or a finger would meet. A test
 * starts from `showTabs`, which seeds the session with one user record and lets `/me` answer with
 * the same or a newer one. Keyboard visibility is a small store in this module: `setKeyboard`
 * changes it and the mocked hook redraws the bar. The fake server, the keyboard flag and its mock
 * are set up before each test, and the host and the mock are put back after it.
 */
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { useKeyboardState } from 'react-native-keyboard-controller';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '../../app/router';
import type { Me } from '../../core/records';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { currentRoute, renderScreen, stubTabs } from '../../test-support/render';
import { CATALOG } from '../../ui/catalog';
import { PALETTES } from '../../ui/theme';
import { Tabs } from './Tabs';

// The real tab table with stand-in screens.
const TABS = stubTabs((name) => () => <Text>{`${name} tab`}</Text>);

const LIGHT = PALETTES.light;
/**
 * Without `active_tasks` there is no badge, so the tests that are not about it see plain tabs.
 */
const ME: Me = { language: 'en', onboarding_completed: true };

// A keyboard whose visibility the test switches while the bar is on screen.
let keyboardUp = false;
const keyboardListeners = new Set<() => void>();
/**
 * The flag changes before the listeners run, because they make React read it again at once; the
 * other order would show them the old value. Call it inside `act`, since it redraws mounted
 * components.
 */
function setKeyboard(up: boolean) {
  keyboardUp = up;
  keyboardListeners.forEach((listener) => listener());
}
const keyboard = jest.mocked(useKeyboardState);
/**
 * Kept so that `afterEach` can put it back: `mockImplementation` replaces the earlier behaviour
 * until something sets it again.
 */
const keyboardAsMocked = keyboard.getMockImplementation();

let server: FakeServer;
beforeEach(() => {
  server = installFakeFetch();
  keyboardUp = false;
  // A named function starting with `use`, because it calls a hook itself. `useSyncExternalStore`
  // ties each mounted caller to `keyboardUp`, so a change reaches a bar that is already on screen.
  keyboard.mockImplementation(function useFakeKeyboard(selector) {
    const isVisible = useSyncExternalStore(
      (listener) => {
        keyboardListeners.add(listener);
        return () => keyboardListeners.delete(listener);
      },
      () => keyboardUp,
    );
    // Only two fields are filled in, hence the cast. With a selector the caller gets the selected
    // part, without one the whole state, as with the real hook.
    const state = { isVisible, height: isVisible ? 300 : 0 } as never;
    return selector ? selector(state) : state;
  });
});
afterEach(() => {
  resetFakeHost();
  keyboard.mockImplementation(keyboardAsMocked);
});

/**
 * `me` is what the session starts with and `reply` what `/me` returns. Passing two different
 * records plays a user record that changes after the first draw. Waiting for the home text makes
 * sure the navigator is mounted before a test looks at the bar.
 */
async function showTabs(me: Me = ME, reply: Me = me) {
  server.on('GET', '/me', 200, reply);
  await renderScreen(Tabs, { as: 'tabs', session: me, tabs: TABS });
  await screen.findByText('home tab');
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A query rather than a get, so that the keyboard test can expect null when the button is gone.
 */
const composeButton = () => screen.queryByRole('button', { name: 'New task' });

test('a tab list of Home, Assistant, Tasks, Settings, the compose button beside it; Home selected', async () => {
  await showTabs();
  const [list] = screen.container.queryAll((node) => node.props.role === 'tablist');
  if (!list) throw new Error('no tab list');
  const inList = list
    .queryAll((node) => ['tab', 'button'].includes(node.props.role))
    .map((node) => node.props.accessibilityLabel);
  // A tab list holds tabs only: the compose button is drawn over the gap in its middle.
  expect(inList).toEqual(['Home', 'Assistant', 'Tasks', 'Settings']);
  // The compose button must be a sibling of the list inside the navigation landmark: found from
  // the list's parent, yet missing from `inList`.
  expect(list.parent?.props.role).toBe('navigation');
  expect(within(list.parent as never).getByRole('button', { name: 'New task' })).toBeOnTheScreen();
  expect(tab('Home')).toBeSelected();
  for (const name of ['Assistant', 'Tasks', 'Settings']) expect(tab(name)).not.toBeSelected();
  expect(within(tab('Home')).getByText('Home')).toHaveStyle({
    color: LIGHT.accent,
    fontWeight: '700',
  });
  expect(within(tab('Tasks')).getByText('Tasks')).toHaveStyle({
    color: LIGHT.textSecondary,
    fontWeight: '500',
  });
});

// The rows sit on both sides of each limit: 0 and below give no badge, 9 is the last count shown
// as it is, and 10 is the first to become "9+".
describe('the badge of active tasks', () => {
  test.each([
    [undefined, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [42, '9+'],
    [500, '9+'],
  ])('%s active tasks: %s', async (active_tasks, badge) => {
    await showTabs({ ...ME, active_tasks });
    // The tab and what is drawn over it.
    const texts = (name: string) =>
      (tab(name).parent ?? tab(name))
        .queryAll((node) => node.type === 'Text')
        .map((node) => node.props.children);
    // The badge is a sibling of the tab, so the texts are collected from the tab's parent. For 42
    // tasks that gives "Tasks" and "9+", while the hint still says "42 active".
    expect(texts('Tasks')).toEqual(badge === null ? ['Tasks'] : ['Tasks', badge]);
    for (const other of ['Home', 'Assistant', 'Settings']) expect(texts(other)).toEqual([other]);
    // Read out as the tab's description, the true count, while the name stays "Tasks".
    expect(tab('Tasks').props.accessibilityHint).toBe(
      badge === null ? undefined : `${active_tasks} active`,
    );
    if (badge !== null) expect(within(tab('Tasks')).queryByText(badge)).toBeNull();
    if (badge !== null) {
      // Default queries skip elements hidden from accessibility. Finding the badge only with
      // `includeHiddenElements` proves that it is drawn but not read out a second time.
      expect(screen.queryByText(badge)).toBeNull();
      expect(screen.getByText(badge, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  test('follows the user record when it is refreshed', async () => {
    // The session starts at 0, so the badge can only come from the 2 in the `/me` reply.
    await showTabs({ ...ME, active_tasks: 0 }, { ...ME, active_tasks: 2 });
    expect(
      await within(tab('Tasks').parent as never).findByText('2', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(tab('Tasks').props.accessibilityHint).toBe('2 active');
  });
});

test('the whole bar goes while the keyboard is up and comes back after', async () => {
  await showTabs();
  await act(() => setKeyboard(true));
  expect(screen.queryAllByRole('tab')).toHaveLength(0);
  expect(composeButton()).toBeNull();
  await act(() => setKeyboard(false));
  expect(screen.getAllByRole('tab')).toHaveLength(4);
  expect(composeButton()).toBeOnTheScreen();
});

describe('pressing', () => {
  test('the selected tab plays the haptic and changes nothing', async () => {
    await showTabs();
    // The whole navigation state is compared, so an extra history entry would fail the test even
    // with Home still selected.
    const before = navigationRef.getRootState();
    await fireEvent.press(tab('Home'));
    expect(fakeHost.selectionHaptic).toHaveBeenCalledTimes(1);
    expect(navigationRef.getRootState()).toEqual(before);
    expect(tab('Home')).toBeSelected();
  });

  test('another tab plays the haptic and switches to it', async () => {
    await showTabs();
    await fireEvent.press(tab('Tasks'));
    expect(fakeHost.selectionHaptic).toHaveBeenCalledTimes(1);
    expect(tab('Tasks')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();
    expect(screen.getByText('tasks tab')).toBeOnTheScreen();
  });

  test('the compose button plays the haptic and opens the compose sheet', async () => {
    await showTabs();
    const button = composeButton();
    if (!button) throw new Error('no compose button');
    await fireEvent.press(button);
    expect(fakeHost.selectionHaptic).toHaveBeenCalledTimes(1);
    expect(currentRoute()?.name).toBe('compose');
  });
});

test('back on another tab returns to Home', async () => {
  await showTabs();
  await fireEvent.press(tab('Settings'));
  expect(tab('Settings')).toBeSelected();
  await act(() => navigationRef.goBack());
  expect(tab('Home')).toBeSelected();
  // The route is still `tabs`, so the tab navigator handled the back step itself and the root
  // stack did not move.
  expect(currentRoute()?.name).toBe('tabs');
});

test('a new app language renames the tabs and the compose button at once', async () => {
  // The session starts in English and the `/me` reply says German, so the labels have to change on
  // a bar that is already mounted.
  await showTabs(ME, { ...ME, language: 'de' });
  const de = CATALOG.de;
  await waitFor(() => expect(tab(de['app.tab.home'])).toBeOnTheScreen());
  for (const key of ['app.tab.chat', 'app.tab.tasks', 'app.tab.settings'] as const) {
    expect(tab(de[key])).toBeOnTheScreen();
  }
  expect(screen.getByRole('button', { name: de['app.chat.new_task'] })).toBeOnTheScreen();
});

test('with no bottom inset the bar keeps 8 below the labels', async () => {
  await showTabs();
  // Three parents up from the tab: its slot, the tab list, then the bar that carries the padding.
  // An extra wrapper in the bar would shift this path.
  expect(tab('Home').parent?.parent?.parent).toHaveStyle({
    paddingBottom: 8,
    backgroundColor: LIGHT.bar,
  });
});
