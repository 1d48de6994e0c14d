/*
 * Drives the rendered code screen the way a user would: text goes into its one text field, taps go
 * to the boxes or the resend link, and the results are read from the screen, from the requests a
 * fake server recorded and from the keychain store. Each test gets a fresh fake server, and a
 * reply has to be registered before the action that sends the request. Tests that look at the
 * screen in mid-request hold the reply back and release it by hand. The countdown group also
 * replaces the clock, so that seconds pass only when a test moves them.
 */
import { AccessibilityInfo, TextInput } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PALETTES } from '../../ui/theme';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { keychainStore } from '../../test-support/keychain';
import { renderScreen } from '../../test-support/render';
import { CodeSignIn } from './CodeSignIn';

const LIGHT = PALETTES.light;
const EMAIL = 'ann@example.com';
/**
 * A successful check ends with this token in the keychain store, so the tests wait for it there to
 * know that the sign-in ran to its end.
 */
const REPLY = { token: 'code-token', user: { language: 'en', onboarding_completed: true } };
const OFFLINE = 'No connection to the server. Please check your internet connection.';

let server: FakeServer;
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(() => {
  // Only the countdown group fakes the clock, but undoing it for all keeps a stopped clock from
  // reaching a later test.
  jest.useRealTimers();
  // Takes the focus spy off the text field's prototype, which all fields share.
  jest.restoreAllMocks();
});

/**
 * An object passed in replaces the defaults as a whole: `show({})` has neither an address nor a
 * wait. Route parameters are strings, so the seconds are written as text.
 */
async function show(params: Record<string, string> = { email: EMAIL, wait: '30' }) {
  await renderScreen(CodeSignIn, { as: 'code', params, session: 'signedOut' });
}

/**
 * Finds the field by what it holds. The pattern also matches an empty text, so it works before
 * typing and after a failed check has emptied the field.
 */
const field = () => screen.getByDisplayValue(/^\d*$/);
/**
 * Hands over the complete new text, not one key press: `type('6')` means the field now reads 6,
 * whatever it held before.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
/** A paste as the phone's field takes it: put in where the caret is (the end), cut to its limit. */
const paste = (text: string) => {
  // Value and limit are read from the mounted field, so a length limit added to the screen would
  // shorten the pasted text here as well.
  const { value = '', maxLength = Infinity } = field().props as {
    value?: string;
    maxLength?: number;
  };
  // Without a limit, 12 in the field and 345678 pasted reach the screen as 12345678. A limit of
  // six would cut that to 123456 and lose the end of the pasted code.
  return fireEvent.changeText(field(), `${value}${text}`.slice(0, maxLength));
};
const boxes = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`code-box-${i}`));
/**
 * Relies on the box's last style entry being the one with the border colour; a style added after
 * it would break every border check.
 */
const borders = () => boxes().map((box) => box.props.style.flat().at(-1).borderColor);
const verifies = () => server.calls('POST', '/auth/email/verify');
/**
 * The screen sets its next one-second timer in an effect after a render, and act flushes that
 * render at its end. One tick therefore takes off at most one second, however long it is, so
 * counting down two seconds needs two ticks.
 */
const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const none = 'transparent';

// The test renderer's text field shares one mocked focus among all instances.
const spyOnFocus = () =>
  jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');

test('explains where the code went, over an empty one-time-code field', async () => {
  await show();
  expect(screen.getByText('Enter the code')).toBeOnTheScreen();
  expect(screen.getByText(`We sent a 6-digit code to ${EMAIL}.`)).toBeOnTheScreen();
  expect(field().props).toMatchObject({
    autoFocus: true,
    keyboardType: 'number-pad',
    textContentType: 'oneTimeCode',
    autoComplete: 'sms-otp',
    caretHidden: true,
  });
  // With nothing typed, the next digit belongs to the first box, so that one is marked.
  expect(borders()).toEqual([LIGHT.accent, none, none, none, none, none]);
});

test('a missing e-mail parameter leaves the hint without an address', async () => {
  // The screen falls back to an empty address, which leaves the sentence with a space before its
  // full stop.
  await show({});
  expect(screen.getByText('We sent a 6-digit code to .')).toBeOnTheScreen();
});

test('a tap on the boxes brings the number pad back', async () => {
  await show();
  // Set after the screen is up, so nothing that happens on mounting counts towards the one
  // expected call.
  const focus = spyOnFocus();
  await fireEvent.press(boxes()[3]);
  expect(focus).toHaveBeenCalledTimes(1);
});

describe('typing', () => {
  test('keeps digits only and marks the next box', async () => {
    await show();
    // The letter is dropped and 12 remains, so the mark moves to the third box, the one for the
    // next digit.
    await type('1a2');
    expect(field().props.value).toBe('12');
    expect(screen.getByText('1')).toBeOnTheScreen();
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(borders()).toEqual([none, none, LIGHT.accent, none, none, none]);
    // This replaces the whole text with one that has no digits, so the field empties and the
    // earlier 12 does not stay.
    await type('abc');
    expect(field().props.value).toBe('');
    expect(verifies()).toHaveLength(0);
  });

  test('six digits are checked at once and sign in', async () => {
    server.on('POST', '/auth/email/verify', 200, REPLY);
    await show();
    await type('123456');
    await waitFor(() => expect(keychainStore.get('session-token')?.password).toBe('code-token'));
    // Only the named device details are compared; others may be present.
    expect(verifies()[0].body).toEqual({
      email: EMAIL,
      code: '123456',
      device: expect.objectContaining({ platform: 'android', timezone: 'Europe/Berlin' }),
    });
  });

  test('a pasted code of eight digits keeps six and is checked at once', async () => {
    server.on('POST', '/auth/email/verify', 200, REPLY);
    await show();
    // Uses `type`, so no field limit shortens the text first: the screen itself has to keep 123456
    // and drop 78.
    await type('12345678');
    await waitFor(() => expect(verifies()).toHaveLength(1));
    expect(verifies()[0].body).toMatchObject({ code: '123456' });
  });

  test.each([
    ['with a space before it', '', ' 123456', '123456'],
    ['with a space inside', '', '123 456', '123456'],
    ['into a partly filled field', '12', '345678', '345678'],
    ['in pairs', '', '98 76 54', '987654'],
  ])('a code pasted %s signs in with its own digits', async (_case, before, pasted, code) => {
    server.on('POST', '/auth/email/verify', 200, REPLY);
    await show();
    // Two digits are too few for a check, so the paste causes the first request.
    if (before) await type(before);
    await paste(pasted);
    await waitFor(() => expect(keychainStore.get('session-token')?.password).toBe('code-token'));
    // Comparing the whole list proves two things at once: one check ran, and it had the right
    // digits. For 12 followed by 345678, an early check of 123456 would show up here.
    expect(verifies().map((r) => (r.body as { code: string }).code)).toEqual([code]);
  });

  test('while the check runs a spinner shows, no box is marked and no second check starts', async () => {
    // The reply waits until `release` is called, which leaves time to look at the screen during
    // the check.
    const release = server.hold('POST', '/auth/email/verify', 400);
    await show();
    expect(screen.queryByTestId('code-checking')).toBeNull();
    await type('123456');
    expect(screen.getByTestId('code-checking')).toBeOnTheScreen();
    // All six digits are in and no verdict has come, so there is neither a next box nor a red
    // frame.
    expect(borders()).toEqual([none, none, none, none, none, none]);
    // Six other digits would start a check of their own, but the first is still running, so the
    // call is dropped. The single request counted at the end proves it.
    await type('654321');
    release();
    await waitFor(() =>
      expect(screen.getByText('The code is wrong or has expired.')).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('code-checking')).toBeNull();
    expect(verifies()).toHaveLength(1);
  });
});

describe('a failed check', () => {
  test.each([
    [
      'a detail',
      400,
      { detail: 'Too many attempts. Ask for a new code.' },
      'Too many attempts. Ask for a new code.',
    ],
    ['no detail', 400, undefined, 'The code is wrong or has expired.'],
    ['a refusal without detail', 422, undefined, 'The code is wrong or has expired.'],
    ['a server error', 500, undefined, 'Something went wrong. Please try again.'],
    ['an unavailable server', 503, undefined, 'Something went wrong. Please try again.'],
    [
      'a reply that is not a sign-in',
      200,
      { unexpected: true },
      'Something went wrong. Please try again.',
    ],
  ])('with %s (status %i) shows its words under the boxes', async (_, status, body, text) => {
    // Without a detail the words depend on the status: 400 and 422 blame the code, 500 and 503 do
    // not. A 200 with an unusable body counts as a failure too and gets the general words.
    server.on('POST', '/auth/email/verify', status, body);
    await show();
    await type('123456');
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('the field is named, and the verdict is tied to it and said aloud', async () => {
    const spoken = jest.mocked(AccessibilityInfo.announceForAccessibility);
    // Forgets earlier announcements, so only one made in this test can satisfy the check below.
    spoken.mockClear();
    server.on('POST', '/auth/email/verify', 400, undefined);
    await show();
    const named = screen.getByLabelText('Sign-in code');
    expect(named.props.accessibilityHint).toBeUndefined();
    await type('123456');
    await screen.findByText('The code is wrong or has expired.');
    // The field is looked up again because its props have changed with the new render.
    expect(screen.getByLabelText('Sign-in code').props.accessibilityHint).toBe(
      'The code is wrong or has expired.',
    );
    expect(spoken).toHaveBeenCalledWith('The code is wrong or has expired.');
    // The first new digit takes the verdict away, from the field too.
    await type('1');
    expect(screen.getByLabelText('Sign-in code').props.accessibilityHint).toBeUndefined();
  });

  test('with no reply shows the offline words', async () => {
    server.offline();
    await show();
    await type('123456');
    expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
  });

  test('empties the boxes, frames them in red and focuses the field again', async () => {
    server.on('POST', '/auth/email/verify', 400);
    await show();
    // Set after the first render, so the call seen below comes from the failed check.
    const focus = spyOnFocus();
    await type('123456');
    await screen.findByText('The code is wrong or has expired.');
    expect(field().props.value).toBe('');
    // Looks for a text of exactly one digit, which is how a filled box shows; none may be left.
    expect(screen.queryByText(/^\d$/)).toBeNull();
    expect(borders()).toEqual(Array(6).fill(LIGHT.danger));
    expect(focus).toHaveBeenCalled();
  });

  test('the first new digit clears the error; six new digits check again', async () => {
    server.on('POST', '/auth/email/verify', 200, REPLY);
    // The one-time answer is used up by the first check, so that one fails and the next gets the
    // standing 200.
    server.once('POST', '/auth/email/verify', 400);
    await show();
    await type('123456');
    await screen.findByText('The code is wrong or has expired.');
    await type('6');
    expect(screen.queryByText('The code is wrong or has expired.')).toBeNull();
    // One digit is in, so the second box is marked, and the red frames went away with the error.
    expect(borders()).toEqual([none, LIGHT.accent, none, none, none, none]);
    await type('654321');
    await waitFor(() => expect(keychainStore.get('session-token')?.password).toBe('code-token'));
    expect(verifies()[1].body).toMatchObject({ code: '654321' });
  });
});

describe('countdown and resend', () => {
  // Has to run before the screen is shown, since the first countdown timer is set on mounting.
  beforeEach(() => jest.useFakeTimers());

  // The link reads either "New code in 2 s" or "Send a new code". Both contain "code", so this
  // finds it in either state.
  const resendLink = () => screen.getByRole('button', { name: /code/ });

  test('counts down from wait once a second, then offers a new code', async () => {
    await show({ email: EMAIL, wait: '2' });
    expect(screen.getByText('New code in 2 s')).toBeOnTheScreen();
    expect(resendLink()).toBeDisabled();
    // One millisecond short of a second changes nothing; the next tick completes it.
    await tick(999);
    expect(screen.getByText('New code in 2 s')).toBeOnTheScreen();
    await tick(1);
    expect(screen.getByText('New code in 1 s')).toBeOnTheScreen();
    await tick(1000);
    expect(screen.getByText('Send a new code')).toBeOnTheScreen();
    expect(resendLink()).toBeEnabled();
    // At zero no further timer is set, so the count cannot go below it.
    await tick(5000);
    expect(screen.getByText('Send a new code')).toBeOnTheScreen();
  });

  test('starts at 60 without wait', async () => {
    await show({ email: EMAIL });
    expect(screen.getByText('New code in 60 s')).toBeOnTheScreen();
  });

  test('a resend restarts the count from resend_after and keeps the digits', async () => {
    server.on('POST', '/auth/email/start', 200, { resend_after: 60 });
    await show({ email: EMAIL, wait: '0' });
    await type('12');
    await fireEvent.press(screen.getByText('Send a new code'));
    expect(await screen.findByText('New code in 60 s')).toBeOnTheScreen();
    expect(server.calls('POST', '/auth/email/start')[0].body).toEqual({
      email: EMAIL,
      language: 'en-US',
    });
    // A new code leaves the typed digits alone; only a failed check empties the field.
    expect(field().props.value).toBe('12');
    // Shows that the new count really runs and is not just a changed text.
    await tick(1000);
    expect(screen.getByText('New code in 59 s')).toBeOnTheScreen();
  });

  test('busy from the tap until the reply: a second tap asks for nothing', async () => {
    // A second request this soon would be refused.
    server.on('POST', '/auth/email/start', 429, { detail: 'Wait a minute.' });
    // The held 200 answers the first request. A second one would get the 429 above, and its "Wait
    // a minute." would appear.
    const release = server.hold('POST', '/auth/email/start', 200, { resend_after: 60 });
    await show({ email: EMAIL, wait: '0' });
    await fireEvent.press(resendLink());
    expect(resendLink()).toBeDisabled();
    expect(resendLink()).toBeBusy();
    await fireEvent.press(resendLink());
    expect(server.calls('POST', '/auth/email/start')).toHaveLength(1);

    // Released inside act, so that the state changes caused by the reply are done before the
    // screen is read.
    await act(async () => release());
    expect(await screen.findByText('New code in 60 s')).toBeOnTheScreen();
    // The link is disabled again because of the new count, but it no longer counts as busy.
    expect(resendLink()).not.toBeBusy();
    expect(server.calls('POST', '/auth/email/start')).toHaveLength(1);
    expect(screen.queryByText('Wait a minute.')).toBeNull();
  });

  test('a successful resend clears the error', async () => {
    server.on('POST', '/auth/email/verify', 400);
    server.on('POST', '/auth/email/start', 200, { resend_after: 30 });
    await show({ email: EMAIL, wait: '0' });
    await type('123456');
    await screen.findByText('The code is wrong or has expired.');
    await fireEvent.press(screen.getByText('Send a new code'));
    await screen.findByText('New code in 30 s');
    expect(screen.queryByText('The code is wrong or has expired.')).toBeNull();
  });

  test.each([
    [
      'a detail',
      () => server.on('POST', '/auth/email/start', 429, { detail: 'Slow down.' }),
      'Slow down.',
    ],
    [
      'no detail',
      () => server.on('POST', '/auth/email/start', 500),
      'Sign-in failed. Please try again.',
    ],
    ['no reply', () => server.offline(), 'Sign-in failed. Please try again.'],
  ])('a failed resend with %s shows a toast and changes nothing', async (_, fail, text) => {
    // The failing replies in the table are functions because its rows are built before
    // `beforeEach` has created a server.
    server.on('POST', '/auth/email/verify', 400);
    await show({ email: EMAIL, wait: '0' });
    await type('123456');
    await screen.findByText('The code is wrong or has expired.');
    // Called only after the check has failed: going offline earlier would change the verdict that
    // has to survive the resend.
    fail();
    await fireEvent.press(screen.getByText('Send a new code'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // The count stays at zero, so the user can try again at once.
    expect(screen.getByText('Send a new code')).toBeOnTheScreen();
    expect(screen.getByText('The code is wrong or has expired.')).toBeOnTheScreen();
  });
});
