/*
 * Opens the text sheet over a plain screen and checks what it shows, what it sends and when it
 * closes. Each test starts with a fake server that answers the user record, the settings page and
 * both saves; tests replace a route, hold its reply or go offline to reach a certain moment.
 * Whether the sheet closed is read from the current route, so a test must open it through open(),
 * which puts "tabs" underneath.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { router } from '../../app/router';
import type { SettingsPage } from '../../core/records';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { currentRoute, renderScreen } from '../../test-support/render';
import { EditText } from './EditText';

/**
 * Both the session the app starts with and the reply to GET /me.
 */
const USER = { language: 'en', onboarding_completed: true, name: 'Ann' };
const OFFLINE = 'No connection to the server. Please check your internet connection.';

/**
 * "name" has every input option, "nickname" only a value, which leaves the limit to the default.
 * The id "nickname" appears in two sections to show which one is taken.
 */
const PAGE: SettingsPage = {
  profile: { name: 'Ann' },
  sections: [
    { title: 'Calls', items: [{ id: 'voice', label: 'Voice', type: 'choice' }] },
    {
      title: 'You',
      items: [
        {
          id: 'name',
          label: 'Your name',
          type: 'text',
          input: { value: 'Ann', placeholder: 'First name', max_length: 30, hint: 'I use it.' },
        },
        { id: 'nickname', label: 'Nickname', type: 'text', input: { value: 'Annie' } },
      ],
    },
    {
      title: 'Again',
      items: [{ id: 'nickname', label: 'Second nickname', type: 'text', input: { value: 'x' } }],
    },
  ],
};

let server: FakeServer;
// Both saves answer 204 without a body, so the sheet cannot depend on a returned record.
beforeEach(() => {
  server = installFakeFetch();
  server.on('GET', '/me', 200, USER);
  server.on('GET', '/settings', 200, PAGE);
  server.on('PUT', '/settings/name', 204);
  server.on('PUT', '/settings/nickname', 204);
});

/**
 * Something for the sheet to return to when it closes.
 */
function Below() {
  return <Text>below the sheet</Text>;
}

/** Opens the sheet over another screen, as the app does, so that closing it can be seen. */
async function open(params?: Record<string, string>) {
  await renderScreen(Below, { as: 'tabs', session: USER, screens: { name: EditText } });
  await act(async () => router.push('name', params));
  await waitFor(() => expect(currentRoute()?.name).toBe('name'));
  // Waits only until the page has been requested, not until it arrives: some tests hold or fail
  // that reply. Tests that need the loaded text wait for it themselves.
  await waitFor(() => expect(server.calls('GET', '/settings')).toHaveLength(1));
}

/**
 * Found by node type, as the accessibility label comes from the settings page and is absent until
 * that arrives.
 */
const input = () =>
  screen.container.queryAll((node) => node.type === 'TextInput' || node.type === 'RCTTextInput')[0];
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));
/**
 * Compares with the route below, so a different screen on top, such as the picker, does not count
 * as closed.
 */
const closed = () => currentRoute()?.name === 'tabs';
/**
 * The bodies in the order sent; the length also tells how often a save went out.
 */
const putBodies = (id: string) => server.calls('PUT', `/settings/${id}`).map((r) => r.body);

describe('what the sheet shows', () => {
  test('without a parameter it edits "name": label, value, placeholder, limit, hint', async () => {
    await open();
    expect(await screen.findByText('Your name')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Ann')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('First name')).toBeOnTheScreen();
    expect(screen.getByText('I use it.')).toBeOnTheScreen();
    // The item's own max_length wins over the default of 60.
    expect(input().props.maxLength).toBe(30);
    expect(input().props).toMatchObject({ autoFocus: true, autoComplete: 'name' });
  });

  test('the first item with the id counts, across sections; no limit given means 60', async () => {
    await open({ id: 'nickname' });
    expect(await screen.findByText('Nickname')).toBeOnTheScreen();
    expect(screen.queryByText('Second nickname')).toBeNull();
    expect(screen.getByDisplayValue('Annie')).toBeOnTheScreen();
    expect(input().props.maxLength).toBe(60);
  });

  test('a page that arrives after the user started typing keeps what they typed', async () => {
    const release = server.hold('GET', '/settings', 200, PAGE);
    await open();
    // Typed while the page is still held back, so the stored "Ann" arrives second and must not
    // replace "Bo".
    await fireEvent.changeText(input(), 'Bo');
    await act(async () => release());
    expect(await screen.findByText('Your name')).toBeOnTheScreen();
    expect(input().props.value).toBe('Bo');
    // The limit shows that the late page was used for everything but the text.
    expect(input().props.maxLength).toBe(30);
  });

  test('without the page: no title, an empty field, limit 60, no hint; saving still works', async () => {
    server.on('GET', '/settings', 500, { detail: 'Down' });
    await open({ id: 'nickname' });
    expect(input().props.value).toBe('');
    expect(input().props.maxLength).toBe(60);
    // A failed load is silent here: no message, just a sheet without title and hint.
    expect(screen.queryByText('Down')).toBeNull();
    await fireEvent.changeText(input(), ' Bo ');
    await save();
    await waitFor(() => expect(closed()).toBe(true));
    // The id comes from the route parameter, so saving needs nothing from the page.
    expect(putBodies('nickname')).toEqual([{ value: 'Bo' }]);
  });
});

describe('saving', () => {
  // Outer spaces are cut and inner ones stay. A blank text is still sent, as an empty value, and
  // the sheet closes as usual.
  test.each([
    ['  Ann Lee  ', 'Ann Lee'],
    ['   ', ''],
    ['', ''],
    ['Bo', 'Bo'],
  ])('%j is sent as %j', async (typed, sent) => {
    await open();
    await screen.findByDisplayValue('Ann');
    await fireEvent.changeText(input(), typed);
    await save();
    await waitFor(() => expect(closed()).toBe(true));
    expect(putBodies('name')).toEqual([{ value: sent }]);
  });

  test('the user record is refreshed before the sheet closes; the spaces stay till then', async () => {
    await open();
    await screen.findByDisplayValue('Ann');
    // Counted first because the session may already have asked for the user record; only the
    // increase matters.
    const mesBefore = server.calls('GET', '/me').length;
    // Holding this reply stops the save between its PUT and the closing of the sheet, where the
    // next checks look.
    const release = server.hold('GET', '/me', 200, { ...USER, name: 'Bo' });
    await fireEvent.changeText(input(), '  Bo  ');
    await save();
    await waitFor(() => expect(server.calls('GET', '/me')).toHaveLength(mesBefore + 1));
    expect(closed()).toBe(false);
    // Trimming applies to the value sent, not to the field, so the text does not jump while the
    // save runs.
    expect(screen.getByDisplayValue('  Bo  ')).toBeOnTheScreen();
    await act(async () => release());
    await waitFor(() => expect(closed()).toBe(true));
  });

  test('a save that ends after the sheet was closed leaves the next screen open', async () => {
    await open();
    await screen.findByDisplayValue('Ann');
    const release = server.hold('PUT', '/settings/name', 204);
    await fireEvent.changeText(input(), 'Bo');
    await save();
    // The user swipes the sheet away and opens the picker before the reply.
    await act(async () => router.back());
    // Now another screen is on top; a plain "go back" at the end of the save would close it
    // instead of the sheet.
    await act(async () => router.push('picker', { kind: 'setting', id: 'timezone' }));
    const asked = server.calls('GET', '/me').length;
    release();
    // The refresh is the last step before the sheet tries to close, so seeing its request means
    // that moment is near.
    await waitFor(() => expect(server.calls('GET', '/me').length).toBeGreaterThan(asked));
    // Lets the rest of the save run; without it the check below could pass before the attempt to
    // close was made.
    await act(async () => {});
    expect(currentRoute()?.name).toBe('picker');
    expect(screen.getByText('picker screen')).toBeOnTheScreen();
  });

  test('while saving the button is busy; presses and the return key send nothing more', async () => {
    const release = server.hold('PUT', '/settings/name', 200, {});
    await open();
    await screen.findByDisplayValue('Ann');
    await fireEvent.changeText(input(), 'Bo');
    await save();
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();
    await save();
    // The return key calls the same save as the button but is not stopped by the button's busy
    // state, so it is tried separately.
    await fireEvent(input(), 'submitEditing');
    expect(putBodies('name')).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(closed()).toBe(true));
    // Counted again after closing, in case a blocked press had only been postponed.
    expect(putBodies('name')).toHaveLength(1);
  });

  test('the return key saves', async () => {
    await open();
    await screen.findByDisplayValue('Ann');
    await fireEvent.changeText(input(), 'Bo');
    await fireEvent(input(), 'submitEditing');
    await waitFor(() => expect(closed()).toBe(true));
    expect(putBodies('name')).toEqual([{ value: 'Bo' }]);
  });

  // The second entry is a function, so the failure starts inside the test, after the page has
  // loaded and the text is typed.
  test.each([
    [
      'the server refuses',
      () => server.on('PUT', '/settings/name', 422, { detail: 'Too long' }),
      'Too long',
    ],
    ['no network', () => server.offline(), OFFLINE],
  ])('%s: a danger toast, the sheet stays with the text as typed', async (_, fail, text) => {
    await open();
    await screen.findByDisplayValue('Ann');
    await fireEvent.changeText(input(), ' Bo ');
    fail();
    await save();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('toast-danger-dot')).toBeOnTheScreen();
    expect(closed()).toBe(false);
    // The text keeps its spaces and the button is enabled again, so the user can simply retry.
    expect(input().props.value).toBe(' Bo ');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
