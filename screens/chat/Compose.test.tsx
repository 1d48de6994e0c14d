/*
 * Runs the compose sheet over a plain screen, with a fake server and a fake host in place of the
 * network and the device. The tests act through what a user sees, the field, the buttons and the
 * toasts, and then check the route and the recorded POST calls. Server and host are shared by the
 * tests, so the hooks install a new server before each one and reset the host after it. Contact
 * tests set the picker's result before pressing the button.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { router } from '../../app/router';

import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { currentRoute, renderScreen } from '../../test-support/render';
import { PALETTES } from '../../ui/theme';
import { Compose } from './Compose';

/**
 * Serves both as the session given to renderScreen and as the server's answer to GET /me, so the
 * two agree.
 */
const ME = { language: 'en', onboarding_completed: true };
const REPLY = { messages: [], updated: [], notice: null };

let server: FakeServer;
beforeEach(() => {
  // A new fake for each test keeps the recorded calls apart, which the checks for exactly one or
  // no POST depend on.
  server = installFakeFetch();
  server.on('GET', '/me', 200, ME);
  server.on('GET', '/messages', 200, { messages: [], has_more: false });
});
afterEach(resetFakeHost);

/**
 * A function and not a stored element, so each check looks at the field as it is now. The
 * placeholder also tells it from the chat composer's field.
 */
const field = () => screen.getByPlaceholderText('Describe the call…');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

/**
 * Gives the sheet something to return to: the close test expects to land on this route, named
 * 'screen'.
 */
const Below = () => <Text>below</Text>;

/** The sheet over another screen, as the tab bar opens it. */
async function open() {
  await renderScreen(Below, { session: ME, screens: { compose: Compose } });
  // Pushed inside act so that the navigation's state updates are applied before the title is
  // looked for.
  await act(() => router.push('compose'));
  await screen.findByText('New task');
}

test('opens empty, with the keyboard up and sending disabled', async () => {
  await open();
  expect(field()).toHaveDisplayValue('');
  // Checks the prop, since no real keyboard opens in a test.
  expect(field()).toHaveProp('autoFocus', true);
  expect(sendButton()).toBeDisabled();
  expect(screen.getByText(/Whom should I call/)).toBeOnTheScreen();
});

test('the frame shows the focus, as the chat composer does', async () => {
  await open();
  // Looked up again at each use, as the border colour changes with every focus and blur.
  const frame = () => screen.getByTestId('compose-field');
  expect(frame()).toHaveStyle({ borderColor: PALETTES.light.border });
  await fireEvent(field(), 'focus');
  expect(frame()).toHaveStyle({ borderColor: PALETTES.light.accent });
  await fireEvent(field(), 'blur');
  expect(frame()).toHaveStyle({ borderColor: PALETTES.light.border });
});

test('spaces only keep the send button disabled', async () => {
  await open();
  await fireEvent.changeText(field(), '   ');
  expect(sendButton()).toBeDisabled();
});

describe('adding a contact', () => {
  // The three cases fix the spacing rule: trailing spaces are folded into one before the contact,
  // blank text gives no leading space, and one space always follows. So 'Call' with two spaces
  // becomes 'Call Ada +1 555 0100 '.
  test.each([
    ['an empty field: the contact and a space', '', 'Ada +1 555 0100 '],
    ['spaces only: replaced', '   ', 'Ada +1 555 0100 '],
    ['a word and two spaces: one space, the contact, a space', 'Call  ', 'Call Ada +1 555 0100 '],
  ])('into %s', async (_case, initial, expected) => {
    fakeHost.pickPhoneNumber.mockResolvedValue({ name: 'Ada', phone: '+1 555 0100' });
    await open();
    await fireEvent.changeText(field(), initial);
    await fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    await waitFor(() => expect(field()).toHaveDisplayValue(expected));
  });

  test('a contact that would pass 2000 characters is not added, nor sent', async () => {
    // With an empty name only the phone number goes in, which makes the added length exactly 14
    // plus the spaces.
    fakeHost.pickPhoneNumber.mockResolvedValue({ name: '', phone: '+49 30 1234567' });
    // With the spaces around the 14-character number the text would be 2001 long.
    const long = 'x'.repeat(1985);
    await open();
    await fireEvent.changeText(field(), long);
    await fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    await waitFor(() => expect(fakeHost.pickPhoneNumber).toHaveBeenCalled());
    // The picker having been called does not mean its result was handled. This empty act lets the
    // pending promise steps run, so an unwanted insertion would show before the text is checked.
    await act(async () => {});
    expect(field()).toHaveDisplayValue(long);

    // The sum is 1985 + 1 + 14 + 1 = 2001, one over the limit, so the message must go out with the
    // 1985 characters alone.
    await fireEvent.press(sendButton());
    await waitFor(() => expect(server.calls('POST', '/messages')).toHaveLength(1));
    expect(server.calls('POST', '/messages')[0].body).toMatchObject({ text: long });
  });

  test('a refused picker leaves the text', async () => {
    fakeHost.pickPhoneNumber.mockRejectedValue(new Error('denied'));
    await open();
    await fireEvent.changeText(field(), 'Call');
    await fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    await waitFor(() => expect(fakeHost.pickPhoneNumber).toHaveBeenCalled());
    expect(field()).toHaveDisplayValue('Call');
  });
});

test('send starts a new task and goes to the chat without waiting for the reply', async () => {
  // The reply is held back until release() is called, so the route below is checked while the
  // request is still open.
  const release = server.hold('POST', '/messages', 200, { ...REPLY, notice: 'On it.' });
  await open();
  await fireEvent.changeText(field(), '  Call the dentist, move my appointment  ');
  await fireEvent.press(sendButton());

  // Checked right after the press: a submit that awaited the reply would still be on the sheet
  // here.
  expect(currentRoute()).toEqual({ name: 'tabs', params: { screen: 'chat' } });
  await waitFor(() => expect(server.calls('POST', '/messages')).toHaveLength(1));
  // toEqual also fails on an extra field, so this pins the whole body: the text without its outer
  // spaces, and the new_task flag.
  expect(server.calls('POST', '/messages')[0].body).toEqual({
    text: 'Call the dentist, move my appointment',
    new_task: true,
  });

  // The notice arrives after the sheet has gone, and must still appear as a toast.
  release();
  expect(await screen.findByText('On it.')).toBeOnTheScreen();
});

test('a refusal with a reason shows as a toast over the chat', async () => {
  // Sends the server's detail text through the same path as a notice: send resolves with it and
  // the sheet's handler shows it.
  server.on('POST', '/messages', 422, { detail: 'No calls at night' });
  await open();
  await fireEvent.changeText(field(), 'Call now');
  await fireEvent.press(sendButton());
  expect(await screen.findByText('No calls at night')).toBeOnTheScreen();
});

test('the close button goes back and sends nothing', async () => {
  await open();
  await fireEvent.changeText(field(), 'Call');
  await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(fakeHost.selectionHaptic).toHaveBeenCalled();
  await waitFor(() => expect(currentRoute()?.name).toBe('screen'));
  // The field held 'Call', so this shows that closing drops the draft.
  expect(server.calls('POST', '/messages')).toHaveLength(0);
});
