/*
 * Renders the Settings tab against a fake server and checks what it draws, what a tap on a row
 * does, and how sign-out and account deletion run. Before each test a new server gets default
 * replies, and the system alert and link opener become silent spies whose calls can be read. Most
 * tests load the page with `show`, find a row by its label with `row` and press it; a confirmation
 * is answered by calling the handlers `alertButtons` takes from the recorded alert. A reply that
 * should differ on the first load must be set before rendering. Only the icon table is tested
 * without rendering.
 */
import { Alert, Linking, StyleSheet } from 'react-native';
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import type { SettingItem, SettingsPage } from '../../core/records';
import { ICON_PATHS } from '../../ui/icons/icons';
import { PALETTES } from '../../ui/theme';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { keychainStore } from '../../test-support/keychain';
import { currentRoute, renderScreen } from '../../test-support/render';
import { packedColor } from '../../test-support/svg';
import { Settings } from './Settings';
import { settingLook } from './settingLook';

/**
 * The name differs from the profile's "Ann Lee Smith" and from the row value "Annie", so a test
 * can tell which source a text on the screen came from.
 */
const USER = { language: 'en', onboarding_completed: true, name: 'Ann Lee' };
const OFFLINE = 'No connection to the server. Please check your internet connection.';

/**
 * Has no `style`, which makes it the plain counterpart to DELETE. The button text differs from the
 * row's label, so a test can tell which of the two ended up in the alert.
 */
const SIGN_OUT: SettingItem = {
  id: 'sign_out',
  label: 'Sign out',
  type: 'action',
  confirm: { title: 'Sign out?', text: 'You can sign in again.', button: 'Sign out now' },
};
const DELETE: SettingItem = {
  id: 'delete_account',
  label: 'Delete account',
  type: 'action',
  style: 'destructive',
  confirm: { title: 'Delete account?', text: 'This cannot be undone.', button: 'Delete' },
};

/**
 * Builds a new page on each call, and `account` lets a test replace the last section alone. Four
 * rows lead nowhere on purpose: "Mystery" names an unknown screen, "Terms" has no url, "Quiet
 * action" has no confirmation and "Odd kind" has an unknown type.
 */
const page = (account: SettingItem[] = [SIGN_OUT, DELETE]): SettingsPage => ({
  title: 'Your settings',
  profile: { name: 'Ann Lee Smith', email: 'ann@example.com' },
  sections: [
    {
      title: 'Calls',
      items: [
        { id: 'name', label: 'Your name', value: 'Annie', type: 'text' },
        { id: 'voice', label: 'Voice', value: 'Calm', type: 'choice' },
        { id: 'contacts', label: 'Contact details', value: '', type: 'screen', screen: 'contacts' },
        { id: 'mystery', label: 'Mystery', type: 'screen', screen: 'elsewhere' },
      ],
    },
    {
      title: 'About',
      items: [
        { id: 'help', label: 'How it works', type: 'screen', screen: 'help' },
        { id: 'privacy', label: 'Privacy', type: 'link', url: 'https://example.com/privacy' },
        { id: 'terms', label: 'Terms', type: 'link' },
        { id: 'quiet', label: 'Quiet action', type: 'action' },
        { id: 'odd', label: 'Odd kind', type: 'hologram' },
      ],
    },
    { title: 'Account', items: account },
  ],
});

let server: FakeServer;
let alert: jest.SpyInstance;
let openURL: jest.SpyInstance;
// Sets the replies that a plain visit and a sign-out need. DELETE /me is left out, so a test that
// expects a deletion to succeed registers that reply itself.
beforeEach(() => {
  server = installFakeFetch();
  server.on('GET', '/me', 200, USER);
  server.on('GET', '/settings', 200, page());
  server.on('POST', '/auth/sign-out', 204);
  // The preset already mocks both; their calls would carry over from test to test.
  alert = jest
    .spyOn(Alert, 'alert')
    .mockClear()
    .mockImplementation(() => undefined);
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(undefined);
});
// Several tests expect exactly one haptic call, which holds only if the host's counts from earlier
// tests are gone.
afterEach(() => {
  jest.restoreAllMocks();
  resetFakeHost();
});

/**
 * The page's title differs from the catalog's "Settings", so finding it proves that the server's
 * page is drawn. Tests where the load fails or the title is null cannot use this and render the
 * screen themselves.
 */
async function show() {
  await renderScreen(Settings, { session: USER });
  await screen.findByText('Your settings');
}

/**
 * Anchored at the start only, because a row's accessible name may go on after the label, for
 * example with its value. The label becomes a pattern, so one with special characters would need
 * escaping, and getByRole throws if two buttons begin with the same label.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
/**
 * An icon has no text to search for, so it is recognised by the path data it draws. The default
 * for `inside` is evaluated at each call and so refers to the screen rendered by the current test.
 */
const drawn = (d: string, inside = screen.container) =>
  inside.queryAll((node) => node.type === 'RNSVGPath' && node.props.d === d);
const scrollView = () => screen.container.queryAll((node) => node.type === 'RCTScrollView')[0];
/**
 * A stored session token is what counts as signed in here.
 */
const signedIn = () => keychainStore.has('session-token');

/** The buttons of the alert that was shown last. */
function alertButtons(): { text: string; style?: string; onPress?: () => void }[] {
  // Alert.alert takes title, message and buttons, so index 2 holds the buttons. If no alert was
  // shown, there is no last call and this throws, which fails the test.
  const calls = alert.mock.calls;
  return calls[calls.length - 1][2];
}

describe('loading', () => {
  test('first visit without a network: the title and why; a pull draws the page', async () => {
    server.offline();
    await renderScreen(Settings, { session: USER });
    // Waits until the request has gone out, and expects exactly one.
    await waitFor(() => expect(server.calls('GET', '/settings')).toHaveLength(1));
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    expect(screen.queryByText('Calls')).toBeNull();
    expect(screen.queryByText(/^Version/)).toBeNull();

    // The network comes back while the same screen stays mounted, so the pull has to recover from
    // the error state without a new visit.
    server.offline(false);
    await userEvent.setup().pullToRefresh(scrollView());
    expect(await screen.findByRole('heading', { name: 'Your settings' })).toBeOnTheScreen();
    expect(screen.getByText('Calls')).toBeOnTheScreen();
  });

  test('the user record is refreshed after each successful load only', async () => {
    server.on('GET', '/settings', 500, { detail: 'Busy' });
    await renderScreen(Settings, { session: USER });
    await waitFor(() => expect(server.calls('GET', '/settings')).toHaveLength(1));
    // /me is requested even though the settings load fails, so the test cannot count from zero. It
    // notes the number so far and expects one more after the successful pull: with 1 before, 2 at
    // the end.
    await waitFor(() => expect(server.calls('GET', '/me').length).toBeGreaterThan(0));
    const before = server.calls('GET', '/me').length;
    expect(await screen.findByText('Busy')).toBeOnTheScreen();

    // A later `on` for the same method and path takes the place of the earlier reply.
    server.on('GET', '/settings', 200, page());
    await userEvent.setup().pullToRefresh(scrollView());
    await screen.findByText('Your settings');
    await waitFor(() => expect(server.calls('GET', '/me')).toHaveLength(before + 1));
  });

  test('a page without a title keeps the catalog title', async () => {
    server.on('GET', '/settings', 200, { ...page(), title: null });
    await renderScreen(Settings, { session: USER });
    // Waits for a section, not the title: the catalog title is there before the load as well, so
    // finding it would not show that the page has arrived.
    expect(await screen.findByText('Calls')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
  });
});

describe('what the page shows', () => {
  test('sections in order, rows with values, chevrons except for actions, the version', async () => {
    await show();
    const titles = ['Calls', 'About', 'Account'].map((title) =>
      screen.getByRole('heading', { name: title }),
    );
    expect(titles).toHaveLength(3);
    expect(screen.getByText('Calm')).toBeOnTheScreen();
    // Looking inside the row ties the value to its own setting; the check above would also pass if
    // "Calm" stood elsewhere.
    expect(within(row('Voice')).getByText('Calm')).toBeOnTheScreen();
    expect(drawn(ICON_PATHS.chevronRight, row('Voice'))).toHaveLength(1);
    expect(drawn(ICON_PATHS.chevronRight, row('Sign out'))).toHaveLength(0);
    expect(screen.getByText('Version 1.2.3')).toBeOnTheScreen();
  });

  test('a destructive row has its title in the danger colour', async () => {
    await show();
    expect(screen.getByText('Delete account')).toHaveStyle({ color: PALETTES.light.danger });
    // The control case: also an action in the same section, but without the destructive style.
    expect(screen.getByText('Sign out')).toHaveStyle({ color: PALETTES.light.text });
  });

  test('icons are white on the tile colour of the id; unknown ids get "info" on accent', async () => {
    await show();
    // The tile is recognised by its width of 32 alone, so a new size in the row component has to
    // be repeated here. Flattening is needed because a style can be an array.
    const tile = (label: string) =>
      row(label).queryAll(
        (node) => node.type === 'View' && StyleSheet.flatten(node.props.style)?.width === 32,
      )[0];
    expect(tile('Voice')).toHaveStyle({ backgroundColor: '#FF2D55' });
    expect(tile('Mystery')).toHaveStyle({ backgroundColor: PALETTES.light.accent });
    expect(drawn(ICON_PATHS.info, row('Mystery'))).toHaveLength(1);
    const [path] = drawn(ICON_PATHS.voice, row('Voice'));
    // react-native-svg hands colours on as packed ARGB.
    expect(packedColor(path.props.fill)).toBe(0xffffffff);
  });

  // An empty or null name moves the e-mail up to the headline and leaves the line below out. With
  // no initials the person icon is drawn instead. Three words still give two letters, "AL", and a
  // lower-case "ann" gives "A".
  test.each([
    ['Ann Lee Smith', 'ann@example.com', ['Ann Lee Smith', 'ann@example.com'], 'AL'],
    ['', 'ann@example.com', ['ann@example.com'], null],
    [null, 'ann@example.com', ['ann@example.com'], null],
    ['ann', '', ['ann'], 'A'],
    ['Ann', null, ['Ann'], 'A'],
  ])('profile %j / %j shows %j with initials %j', async (name, email, lines, initials) => {
    server.on('GET', '/settings', 200, { ...page(), profile: { name, email } });
    await show();
    // getByText throws on two matches, so this also proves that an e-mail used as the headline is
    // not repeated underneath.
    for (const line of lines) expect(screen.getByText(line)).toBeOnTheScreen();
    if (initials) expect(screen.getByText(initials)).toBeOnTheScreen();
    expect(drawn(ICON_PATHS.person)).toHaveLength(initials ? 0 : 1);
  });
});

describe('the icon table', () => {
  // The last three ids are names that plain objects inherit, so a bare property lookup would find
  // something for them; they must get the fallback like any unknown id. 'ACCENT' is no real
  // colour, which shows that the fallback passed in comes back unchanged.
  test.each([
    ['name', 'name', '#5856D6'],
    ['call_language', 'globe', '#0A84FF'],
    ['voice', 'voice', '#FF2D55'],
    ['speed', 'speed', '#FF9500'],
    ['contacts', 'contacts', '#34C759'],
    ['language', 'language', '#0A84FF'],
    ['theme', 'theme', '#5E5CE6'],
    ['timezone', 'clock', '#8E8E93'],
    ['help', 'help', '#30B0C7'],
    ['privacy', 'privacy', '#8E8E93'],
    ['terms', 'terms', '#8E8E93'],
    ['sign_out', 'logout', '#8E8E93'],
    ['delete_account', 'trash', '#FF3B30'],
    ['something_new', 'info', 'ACCENT'],
    ['constructor', 'info', 'ACCENT'],
    ['__proto__', 'info', 'ACCENT'],
    ['toString', 'info', 'ACCENT'],
  ])('%s: %s on %s', (id, icon, tile) => {
    expect(settingLook(id, 'ACCENT')).toEqual({ icon, tile });
  });
});

describe('a tap by kind', () => {
  // A choice opens the picker with its kind and id, a text setting opens the edit sheet with its
  // id, and the screen rows pass no parameters. toEqual treats an undefined `params` and a missing
  // one alike.
  test.each([
    ['Voice', { name: 'picker', params: { kind: 'setting', id: 'voice' } }],
    ['Your name', { name: 'name', params: { id: 'name' } }],
    ['Contact details', { name: 'contacts', params: undefined }],
    ['How it works', { name: 'help', params: undefined }],
  ])('%s opens %j', async (label, route) => {
    await show();
    await fireEvent.press(row(label));
    await waitFor(() => expect(currentRoute()).toEqual(route));
    expect(fakeHost.selectionHaptic).toHaveBeenCalledTimes(1);
  });

  test('a link goes to the system opener and the tab stays', async () => {
    await show();
    await fireEvent.press(row('Privacy'));
    expect(openURL).toHaveBeenCalledWith('https://example.com/privacy');
    // 'screen' is the route the tested tab is rendered under, so seeing it here means that nothing
    // was navigated.
    expect(currentRoute()?.name).toBe('screen');
  });

  test('e-mail and phone links open too; other schemes never reach the opener', async () => {
    const links: [string, string][] = [
      ['Write to us', 'mailto:help@example.com'],
      ['Call us', 'tel:+4930123456'],
      ['Script', 'javascript:alert(1)'],
      ['Inline page', 'data:text/html,hi'],
      ['Local file', 'file:///etc/passwd'],
    ];
    server.on('GET', '/settings', 200, {
      ...page(),
      sections: [
        {
          title: 'Contact us',
          items: links.map(([label, url], i) => ({ id: `link${i}`, label, type: 'link', url })),
        },
      ],
    });
    await show();
    for (const [label] of links) await fireEvent.press(row(label));
    // Comparing the whole list of calls checks both sides at once: five rows were pressed, and
    // exactly these two links came through, in this order.
    expect(openURL.mock.calls).toEqual([['mailto:help@example.com'], ['tel:+4930123456']]);
    expect(currentRoute()?.name).toBe('screen');
  });

  test.each(['Terms', 'Quiet action', 'Mystery', 'Odd kind'])(
    '%s does nothing beyond the haptic tap',
    async (label) => {
      await show();
      await fireEvent.press(row(label));
      // The haptic fires whatever the row's kind, which also proves that the press reached the
      // row; without it the checks below could pass on a press that never landed.
      expect(fakeHost.selectionHaptic).toHaveBeenCalledTimes(1);
      expect(currentRoute()?.name).toBe('screen');
      expect(openURL).not.toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    },
  );
});

describe('actions', () => {
  test('the confirmation: its texts, Cancel first, then the confirm button', async () => {
    await show();
    await fireEvent.press(row('Sign out'));
    expect(alert).toHaveBeenCalledWith('Sign out?', 'You can sign in again.', expect.any(Array));
    // The positions matter beyond this test: others press index 0 to cancel and index 1 to
    // confirm.
    expect(alertButtons().map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign out now', 'default'],
    ]);
  });

  // Only 'destructive' is passed on. A missing style and one the app does not know both become
  // 'default', so a server value such as 'loud' never reaches the system alert.
  test.each([
    ['destructive', 'destructive'],
    [null, 'default'],
    ['loud', 'default'],
  ])('a row with style %j gets a %s confirm button', async (style, expected) => {
    server.on('GET', '/settings', 200, page([{ ...DELETE, style }]));
    await show();
    await fireEvent.press(row('Delete account'));
    expect(alertButtons()[1]).toMatchObject({ text: 'Delete', style: expected });
  });

  test('cancelling sends nothing', async () => {
    await show();
    await fireEvent.press(row('Delete account'));
    // The handler is called optionally because a cancel button may have none; the alert closes by
    // itself.
    await act(async () => alertButtons()[0].onPress?.());
    expect(server.calls('DELETE', '/me')).toHaveLength(0);
    expect(signedIn()).toBe(true);
  });

  test('sign out tells the server and clears what is stored', async () => {
    await show();
    await fireEvent.press(row('Sign out'));
    await act(async () => alertButtons()[1].onPress?.());
    await waitFor(() => expect(signedIn()).toBe(false));
    expect(server.calls('POST', '/auth/sign-out')).toHaveLength(1);
    // The stored user record has to go together with the token.
    expect(keychainStore.has('session-me')).toBe(false);
  });

  test('delete account: DELETE /me, then a sign-out on the device only', async () => {
    server.on('DELETE', '/me', 204);
    await show();
    await fireEvent.press(row('Delete account'));
    await act(async () => alertButtons()[1].onPress?.());
    await waitFor(() => expect(signedIn()).toBe(false));
    expect(server.calls('DELETE', '/me')).toHaveLength(1);
    // Deleting ends the session without a second request: the token is cleared on the device and
    // no sign-out is posted.
    expect(server.calls('POST', '/auth/sign-out')).toHaveLength(0);
  });

  test.each([
    ['sign out', 'Sign out', 'POST', '/auth/sign-out'],
    ['delete account', 'Delete account', 'DELETE', '/me'],
  ])(
    '%s shows its row busy until the reply; presses meanwhile start nothing',
    async (_, label, method, path) => {
      // The reply is held back until `release` is called, which keeps the action in flight long
      // enough to look at the busy row. Only this method and path are held, so GET /me still
      // answers while DELETE /me waits.
      const release = server.hold(method, path, 204);
      await show();
      await fireEvent.press(row(label));
      await act(async () => alertButtons()[1].onPress?.());
      await waitFor(() => expect(server.calls(method, path)).toHaveLength(1));
      expect(within(row(label)).getByTestId('row-busy')).toBeOnTheScreen();
      expect(row(label)).toBeBusy();
      expect(
        within(row(label === 'Sign out' ? 'Delete account' : 'Sign out')).queryByTestId('row-busy'),
      ).toBeNull();

      // Neither a second confirmation nor a late press on one already open starts anything.
      const shown = alert.mock.calls.length;
      // Both rows are pressed, since one running action has to block the other as well as itself.
      await fireEvent.press(row('Delete account'));
      await fireEvent.press(row('Sign out'));
      expect(alert.mock.calls).toHaveLength(shown);
      // No new alert was shown, so these are still the buttons of the first one, and its confirm
      // handler runs a second time. Adding up both endpoints catches a repeated request as well as
      // one for the other action.
      await act(async () => alertButtons()[1].onPress?.());
      expect(
        server.calls('DELETE', '/me').length + server.calls('POST', '/auth/sign-out').length,
      ).toBe(1);

      // Lets the held request finish, to show that the blocked presses did not stop the first
      // action from completing.
      await act(async () => release());
      await waitFor(() => expect(signedIn()).toBe(false));
    },
  );

  // `fail` is a function, so that it can run after the page has loaded and only the deletion meets
  // the failure. With a 409 the toast shows the server's own detail; without a network it shows
  // the general text.
  test.each([
    [
      'the server refuses',
      () => server.on('DELETE', '/me', 409, { detail: 'Tasks running' }),
      'Tasks running',
    ],
    ['no network', () => server.offline(), OFFLINE],
  ])('delete account fails (%s): a danger toast, still signed in', async (_, fail, text) => {
    await show();
    await fireEvent.press(row('Delete account'));
    fail();
    await act(async () => alertButtons()[1].onPress?.());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-danger-dot')).toBeOnTheScreen();
    // A failed deletion must leave the session as it was: the token stays, and no sign-out is sent
    // in its place.
    expect(signedIn()).toBe(true);
    expect(server.calls('POST', '/auth/sign-out')).toHaveLength(0);
  });
});
