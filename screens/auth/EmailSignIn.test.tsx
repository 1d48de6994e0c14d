/*
 * Types an address into the rendered e-mail screen and submits it by button or return key, against
 * a fake server set up anew for each test. Success is read from the route, which changes to the
 * code screen with the address and the wait; failure is read from the words shown while the route
 * stays the same. Replies must be registered before the submit, and the busy test holds its reply
 * back to act while the request runs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { currentRoute, renderScreen } from '../../test-support/render';
import { EmailSignIn } from './EmailSignIn';

let server: FakeServer;
beforeEach(() => {
  server = installFakeFetch();
});

async function show() {
  // The route name given here is what the failure test compares with to see that the screen was
  // not left.
  await renderScreen(EmailSignIn, { as: 'email' });
}

const field = () => screen.getByPlaceholderText('name@example.com');
const sendButton = () => screen.getByRole('button', { name: 'Send code' });
const OFFLINE = 'No connection to the server. Please check your internet connection.';

test('shows its title and hint, and focuses the address field', async () => {
  await show();
  expect(screen.getByText('Sign in with e-mail')).toBeOnTheScreen();
  expect(screen.getByText("We'll send you a code. No password needed.")).toBeOnTheScreen();
  expect(field().props.autoFocus).toBe(true);
  expect(field().props.keyboardType).toBe('email-address');
  expect(field().props.returnKeyType).toBe('send');
});

// Spaces around the address are forgiven, but a space inside it, a doubled @ or a one-letter
// ending is not. An empty field also keeps the button off.
test.each([
  ['', false],
  ['ann@example.c', false],
  ['ann@@example.com', false],
  ['an n@example.com', false],
  ['  ann@example.com ', true],
  ['ann@b.cd.e', true],
])('the send button with %j is enabled: %s', async (text, enabled) => {
  await show();
  await fireEvent.changeText(field(), text);
  if (enabled) expect(sendButton()).toBeEnabled();
  else expect(sendButton()).toBeDisabled();
});

test('sends the trimmed address with the interface language and opens the code screen', async () => {
  server.on('POST', '/auth/email/start', 200, { resend_after: 45 });
  await show();
  await fireEvent.changeText(field(), '  ann@example.com  ');
  await fireEvent.press(sendButton());
  await waitFor(() => expect(currentRoute()?.name).toBe('code'));
  // The server's 45 arrives as text, because route parameters are strings.
  expect(currentRoute()?.params).toEqual({ email: 'ann@example.com', wait: '45' });
  expect(server.calls('POST', '/auth/email/start')[0].body).toEqual({
    email: 'ann@example.com',
    language: 'en-US',
  });
});

test('the return key with an invalid address shows a neutral hint and sends nothing', async () => {
  await show();
  await fireEvent.changeText(field(), 'ann@example');
  // The return key works even while the button is disabled, so the screen has to check the address
  // again on this path.
  await fireEvent(field(), 'submitEditing');
  expect(screen.getByText('Please enter a valid e-mail address.')).toBeOnTheScreen();
  expect(server.calls('POST', '/auth/email/start')).toHaveLength(0);
});

test('the return key with a valid address sends', async () => {
  server.on('POST', '/auth/email/start', 200, { resend_after: 60 });
  await show();
  await fireEvent.changeText(field(), 'ann@example.com');
  await fireEvent(field(), 'submitEditing');
  await waitFor(() => expect(currentRoute()?.name).toBe('code'));
});

test('busy while the request runs, one request for repeated returns', async () => {
  const release = server.hold('POST', '/auth/email/start', 200, { resend_after: 60 });
  await show();
  await fireEvent.changeText(field(), 'ann@example.com');
  await fireEvent.press(sendButton());
  expect(sendButton()).toBeBusy();
  // A second submit by the other path, sent before the first reply is released; it must not cause
  // a request of its own.
  await fireEvent(field(), 'submitEditing');
  release();
  await waitFor(() => expect(currentRoute()?.name).toBe('code'));
  expect(server.calls('POST', '/auth/email/start')).toHaveLength(1);
});

test.each([
  [
    'a detail',
    429,
    { detail: 'Too many requests. Wait a minute.' },
    'Too many requests. Wait a minute.',
  ],
  ['no detail', 500, undefined, 'Sign-in failed. Please try again.'],
  ['a malformed reply', 200, { ok: true }, 'Sign-in failed. Please try again.'],
])(
  'a refusal with %s (status %i) shows its words and keeps the text',
  async (_, status, body, text) => {
    // The 200 in the last row lacks the expected wait, so it has to end as a failure and not open
    // the code screen.
    server.on('POST', '/auth/email/start', status, body);
    await show();
    await fireEvent.changeText(field(), 'ann@example.com');
    await fireEvent.press(sendButton());
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('email');
    // The typed address stays, so the user can try again without entering it anew.
    expect(field().props.value).toBe('ann@example.com');
    expect(sendButton()).not.toBeBusy();
  },
);

test('no reply shows the offline words', async () => {
  server.offline();
  await show();
  await fireEvent.changeText(field(), 'ann@example.com');
  await fireEvent.press(sendButton());
  expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
});
