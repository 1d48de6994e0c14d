/*
 * Opens the picker as a sheet over another screen and drives it against a fake server, from
 * loading the options to the request a pick sends. Each test opens the sheet through the router,
 * presses a row, then looks at three things: the current route, the recorded requests and the
 * toast. Two kinds are covered, and they differ in what a pick means: a setting is stored with PUT
 * and its current value needs no request, while a call language is sent as an action every time.
 * Held replies let a test act while a request is still under way.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { router } from '../../app/router';
import type { OptionList } from '../../core/records';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { currentRoute, renderScreen } from '../../test-support/render';
import { Picker } from './Picker';

/**
 * Used both as the session and as the answer to GET /me, so a reload of the user changes nothing
 * on screen.
 */
const USER = { language: 'en', onboarding_completed: true };
const OFFLINE = 'No connection to the server. Please check your internet connection.';

/**
 * The rows are chosen for the search cases: New York has no detail, and its value is spelled with
 * an underscore where the label has a space.
 */
const ZONES: OptionList = {
  title: 'Time zone',
  searchable: true,
  selected: 'Europe/Berlin',
  options: [
    { label: 'Berlin', detail: 'GMT+1', value: 'Europe/Berlin' },
    { label: 'Lisbon', detail: 'GMT+0', value: 'Europe/Lisbon' },
    { label: 'New York', value: 'America/New_York' },
  ],
};
/**
 * The empty value of 'Automatic' is a real choice, so code that takes an empty string for "nothing
 * picked" would fail on it.
 */
const LANGUAGES: OptionList = {
  title: 'Call language',
  searchable: false,
  selected: 'de',
  options: [
    { label: 'German', value: 'de' },
    { label: 'Automatic', detail: 'By the number', value: '' },
  ],
};

let server: FakeServer;
// A new server for each test keeps the recorded calls apart. These are the default replies; a test
// that needs another one sets it before opening the sheet.
beforeEach(() => {
  server = installFakeFetch();
  server.on('GET', '/me', 200, USER);
  server.on('GET', '/settings/timezone/options', 200, ZONES);
  server.on('GET', '/pickers/call_language', 200, LANGUAGES);
});

function Below() {
  return <Text>below the sheet</Text>;
}

/** Opens the sheet over another screen, as the app does, so that closing it can be seen. */
async function open(params: Record<string, string>) {
  // The screen below goes by the route name 'tabs', which is what closed() looks for once the
  // sheet is gone.
  await renderScreen(Below, { as: 'tabs', session: USER, screens: { picker: Picker } });
  await act(async () => router.push('picker', params));
  await waitFor(() => expect(currentRoute()?.name).toBe('picker'));
}
/**
 * The title comes with the loaded list, so waiting for it means that the rows can be pressed.
 */
const openZones = async () => {
  await open({ kind: 'setting', id: 'timezone' });
  await screen.findByText('Time zone');
};
/**
 * Given params are spread last, so a test can replace the two ids with empty strings.
 */
const openLanguages = async (params: Record<string, string> = {}) => {
  await open({ kind: 'call_language', task_id: '12', message_id: '34', ...params });
  await screen.findByText('Call language');
};

/**
 * Matches only the start of the accessible name, so a row is found whether or not its detail
 * follows the label.
 */
const row = (label: string) => screen.getByRole('radio', { name: new RegExp(`^${label}`) });
/**
 * Tells which of the three labels are shown. The result has the order of this array, not that of
 * the screen.
 */
const labels = () =>
  ['Berlin', 'Lisbon', 'New York'].filter((label) => screen.queryByText(label) !== null);
const closed = () => currentRoute()?.name === 'tabs';

describe('showing the list', () => {
  test('a spinner until the load ends; a failure says why, and "Try again" brings the list', async () => {
    // The failing reply is held back so that the spinner can be seen first. It serves one request
    // only: the retry gets the default list again.
    const release = server.hold('GET', '/settings/timezone/options', 500);
    await open({ kind: 'setting', id: 'timezone' });
    expect(screen.getByTestId('load-spinner')).toBeOnTheScreen();
    await act(async () => release());
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-spinner')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Time zone')).toBeOnTheScreen();
    expect(labels()).toEqual(['Berlin', 'Lisbon', 'New York']);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(server.calls('GET', '/settings/timezone/options')).toHaveLength(2);
  });

  test('title, rows with their details, the check mark on the current value', async () => {
    await openZones();
    expect(screen.getByText('GMT+1')).toBeOnTheScreen();
    expect(labels()).toEqual(['Berlin', 'Lisbon', 'New York']);
    expect(row('Berlin')).toBeChecked();
    expect(row('Lisbon')).not.toBeChecked();
  });

  test('the rows are the radio buttons of one group named by the title', async () => {
    await openZones();
    expect(screen.getByRole('heading', { name: 'Time zone' })).toBeOnTheScreen();
    // The destructuring takes the first group, and the empty rest proves that there is no second
    // one.
    const [group, ...others] = screen.container.queryAll(
      (node) => node.props.role === 'radiogroup',
    );
    expect(others).toEqual([]);
    expect(group?.props['aria-label']).toBe('Time zone');
    const radios = within(group as never).getAllByRole('radio');
    // The checked state may sit in either of two props, so both are read.
    expect(
      radios.map((radio) => radio.props.accessibilityState?.checked ?? radio.props['aria-checked']),
    ).toEqual([true, false, false]);
    // A row must not be announced as a button as well. The pattern names the rows, so other
    // buttons on the sheet do not matter.
    expect(screen.queryAllByRole('button', { name: /^(Berlin|Lisbon|New York)/ })).toEqual([]);
  });

  test('a list that is not searchable has no search field', async () => {
    await openLanguages();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    expect(screen.getByText('German')).toBeOnTheScreen();
    expect(screen.getByText('Automatic')).toBeOnTheScreen();
  });

  test('an empty list says nothing was found', async () => {
    server.on('GET', '/settings/timezone/options', 200, { ...ZONES, options: [] });
    await openZones();
    expect(screen.getByText('Nothing found')).toBeOnTheScreen();
  });

  // The search is trimmed, ignores case and looks in label, detail and value. ' LIS ' finds Lisbon
  // by its label, 'gmt+' finds the two rows with such a detail, and 'new_york' matches only the
  // value America/New_York. Blanks alone filter nothing.
  test.each([
    ['   ', ['Berlin', 'Lisbon', 'New York']],
    [' LIS ', ['Lisbon']],
    ['gmt+', ['Berlin', 'Lisbon']],
    ['new_york', ['New York']],
    ['tokyo', []],
  ])('a search for %j shows %j', async (search, shown) => {
    await openZones();
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), search);
    expect(labels()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByText('Nothing found')).toBeOnTheScreen();
  });
});

describe('a setting', () => {
  test('its current value closes the sheet without a request', async () => {
    await openZones();
    await fireEvent.press(row('Berlin'));
    expect(closed()).toBe(true);
    expect(server.calls('PUT', '/settings/timezone')).toHaveLength(0);
  });

  test('another value is stored, the user record reloaded, then the sheet closes', async () => {
    server.on('PUT', '/settings/timezone', 200, {});
    await openZones();
    // Counted after opening, since the user may have been loaded before; only the reload caused by
    // the pick is of interest.
    const before = server.calls('GET', '/me').length;
    await fireEvent.press(row('Lisbon'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(server.calls('PUT', '/settings/timezone')[0].body).toEqual({ value: 'Europe/Lisbon' });
    expect(server.calls('GET', '/me')).toHaveLength(before + 1);
  });

  test('the row shows a spinner while its value is sent', async () => {
    const release = server.hold('PUT', '/settings/timezone', 200, {});
    await openZones();
    await fireEvent.press(row('Lisbon'));
    expect(within(row('Lisbon')).getByTestId('picker-busy')).toBeOnTheScreen();
    expect(within(row('New York')).queryByTestId('picker-busy')).toBeNull();
    release();
    await waitFor(() => expect(closed()).toBe(true));
  });

  test('one pick at a time: other rows do nothing while a value is sent', async () => {
    const release = server.hold('PUT', '/settings/timezone', 200, {});
    await openZones();
    await fireEvent.press(row('Lisbon'));
    await fireEvent.press(row('New York'));
    // Berlin is the current value, and pressing it normally closes the sheet at once. That it
    // stays open shows that the running pick blocks this shortcut too.
    await fireEvent.press(row('Berlin'));
    expect(closed()).toBe(false);
    release();
    await waitFor(() => expect(closed()).toBe(true));
    expect(server.calls('PUT', '/settings/timezone').map((r) => r.body)).toEqual([
      { value: 'Europe/Lisbon' },
    ]);
  });

  // The pick finishes when its sheet is no longer on top. If it simply went back then, it would
  // close the name editor.
  test('a pick that ends after the sheet was closed leaves the next screen open', async () => {
    const release = server.hold('PUT', '/settings/timezone', 200, {});
    await openZones();
    await fireEvent.press(row('Lisbon'));
    // The user pulls the sheet down and opens the name editor before the reply.
    await act(async () => router.back());
    await act(async () => router.push('name'));
    const asked = server.calls('GET', '/me').length;
    release();
    // The reload of the user comes after the stored value, so a new GET /me shows that the pick
    // has carried on past its reply.
    await waitFor(() => expect(server.calls('GET', '/me').length).toBeGreaterThan(asked));
    // Lets the remaining promise callbacks run, so that a late attempt to close would have
    // happened before the route is checked.
    await act(async () => {});
    expect(currentRoute()?.name).toBe('name');
    expect(screen.getByText('name screen')).toBeOnTheScreen();
  });

  // The server's own words are shown when the reply has them; without a body the general message
  // takes their place.
  test.each([
    [422, { detail: 'Unknown time zone.' }, 'Unknown time zone.'],
    [500, undefined, 'Something went wrong. Please try again.'],
  ])('a refusal (%i) shows a danger toast and keeps the sheet', async (status, body, text) => {
    server.on('PUT', '/settings/timezone', status, body);
    await openZones();
    await fireEvent.press(row('Lisbon'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(closed()).toBe(false);
    // The check mark has not moved to Lisbon, and with the spinner gone the user can pick again.
    expect(row('Berlin')).toBeChecked();
    expect(screen.queryByTestId('picker-busy')).toBeNull();
  });

  test('no reply shows the offline words', async () => {
    await openZones();
    // Cut off only after the list has loaded, so it is the pick that fails and not the opening.
    server.offline();
    await fireEvent.press(row('Lisbon'));
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
  });
});

describe('a call language', () => {
  const actions = () => server.calls('POST', '/actions').map((r) => r.body);
  const RESULT = { messages: [], updated: [], notice: 'I will call in German.' };

  test('loads the options for the task', async () => {
    await openLanguages();
    expect(server.calls('GET', '/pickers/call_language')[0].query).toEqual({ task_id: '12' });
  });

  // Unlike a setting, the selected 'de' is not skipped here. The ids come in as route strings and
  // go out as the numbers 12 and 34. The notice is still readable after the sheet has closed.
  test('even the current value is sent as the action, and its notice shown', async () => {
    server.on('POST', '/actions', 200, RESULT);
    await openLanguages();
    await fireEvent.press(row('German'));
    expect(await screen.findByText('I will call in German.')).toBeOnTheScreen();
    expect(closed()).toBe(true);
    expect(actions()).toEqual([
      { action: 'call_language', task_id: 12, rev: null, arg: 'de', message_id: 34 },
    ]);
  });

  // An empty id is left out of the query but has a fixed form in the action: 0 for the task and
  // null for the message. The empty argument is sent as it is, since it stands for 'Automatic'.
  test('without ids: no task in the query, task 0 and no message in the action', async () => {
    server.on('POST', '/actions', 200, { ...RESULT, notice: '' });
    await openLanguages({ task_id: '', message_id: '' });
    expect(server.calls('GET', '/pickers/call_language')[0].query).toEqual({});
    await fireEvent.press(row('Automatic'));
    await waitFor(() => expect(closed()).toBe(true));
    expect(actions()).toEqual([
      { action: 'call_language', task_id: 0, rev: null, arg: '', message_id: null },
    ]);
  });

  // The sheet stays open, so the reason can be read with the choices still at hand.
  test('a refusal keeps the sheet with a danger toast', async () => {
    server.on('POST', '/actions', 409, { detail: 'The task has already started.' });
    await openLanguages();
    await fireEvent.press(row('Automatic'));
    expect(await screen.findByText('The task has already started.')).toBeOnTheScreen();
    expect(closed()).toBe(false);
  });
});
