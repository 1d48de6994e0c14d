/*
 * Renders the welcome screen signed out, against a fake server, a fake host and an in-memory
 * keychain, and checks which sign-in buttons and legal links appear and what pressing them does.
 * Device conditions and server replies are set up first, then show() renders and waits for the
 * config request, and then the test presses and asserts. Successful sign-ins are judged by the
 * stored session token and the request body, failures by the words on screen. Mocks and the fake
 * host are reset after each test, so none of that setup carries over.
 */
import { Linking, Pressable, Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { build } from '../../core/host';
import { PALETTES } from '../../ui/theme';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { keychainStore } from '../../test-support/keychain';
import { currentRoute, renderScreen } from '../../test-support/render';
import { appleService, type AppleButtonProps } from './appleService';
import { Welcome } from './Welcome';

const LIGHT = PALETTES.light;
const USER = { language: 'en', onboarding_completed: false };
const REPLY = { token: 'new-token', user: USER };

let server: FakeServer;
// A new fake server for each test starts the list of recorded calls from zero, which the exact
// call counts below need.
beforeEach(() => {
  server = installFakeFetch();
});
// Restoring mocks also puts back properties changed with jest.replaceProperty, so the Google
// client id set by withGoogle does not leak into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  resetFakeHost();
});

/**
 * Puts a client id on the build, the device-side condition for the Google button. Call it before
 * show(), so that the first render already sees it.
 */
const withGoogle = () => jest.replaceProperty(build, 'googleWebClientId', 'web.apps');

/**
 * A plain pressable in place of the native Apple button; it passes onPress through, so a press in
 * a test runs the screen's own handler.
 */
function FakeAppleButton({ onPress }: AppleButtonProps) {
  return (
    <Pressable role="button" onPress={onPress}>
      <Text>Continue with Apple</Text>
    </Pressable>
  );
}
/**
 * Availability arrives through a promise, so the Apple button appears some time after the first
 * render and tests have to wait for it.
 */
const withApple = () => {
  jest.spyOn(appleService, 'isAvailable').mockResolvedValue(true);
  jest
    .spyOn(appleService as { Button: typeof FakeAppleButton }, 'Button')
    .mockImplementation(FakeAppleButton);
};

/**
 * The config reply must be registered before rendering, because the screen asks for it on its own.
 * The wait shows that exactly one request went out, not that its reply is already drawn.
 */
async function show(config?: object) {
  if (config) server.on('GET', '/config', 200, config);
  await renderScreen(Welcome, { as: 'welcome', session: 'signedOut' });
  await waitFor(() => expect(server.calls('GET', '/config')).toHaveLength(1));
}

/**
 * getByRole throws when the e-mail button is missing, while the Google lookup returns null, so a
 * test can assert its absence.
 */
const emailButton = () => screen.getByRole('button', { name: 'Continue with e-mail' });
const googleButton = () => screen.queryByRole('button', { name: 'Continue with Google' });

test('introduces the assistant and asks for the config in the interface language', async () => {
  await show();
  expect(screen.getByText('Your AI phone assistant')).toBeOnTheScreen();
  expect(screen.getByText(/Tell me whom to call/)).toBeOnTheScreen();
  expect(server.calls('GET', '/config')[0].query).toEqual({ lang: 'en-US' });
});

describe('which buttons show', () => {
  test('without Google and Apple only a primary e-mail button', async () => {
    // The server allows both services here, which shows that its consent alone is not enough: the
    // device must offer them too.
    await show({ sign_in: { google: true, apple: true } });
    expect(googleButton()).toBeNull();
    expect(screen.queryByText('Continue with Apple')).toBeNull();
    expect(emailButton()).toHaveStyle({ backgroundColor: LIGHT.primary });
  });

  test('Google on the build and allowed: outline Google, secondary e-mail', async () => {
    withGoogle();
    // An empty sign_in object counts as permission; a service is hidden by an explicit false.
    await show({ sign_in: {} });
    expect(googleButton()).toHaveStyle({ backgroundColor: LIGHT.surface });
    expect(emailButton()).toHaveStyle({ backgroundColor: LIGHT.surfaceMuted });
  });

  test('Google refused by the server: hidden, and the e-mail button stays secondary', async () => {
    withGoogle();
    await show({ sign_in: { google: false } });
    expect(googleButton()).toBeNull();
    // The e-mail button keeps its secondary colour even though it is the only one left, so its
    // style does not follow the server's refusal.
    expect(emailButton()).toHaveStyle({ backgroundColor: LIGHT.surfaceMuted });
  });

  test('no config at all leaves the device conditions alone', async () => {
    withGoogle();
    // With a failed config request there is neither a refusal nor a legal address: Google stays
    // visible and the legal text is left out.
    server.on('GET', '/config', 500);
    await show();
    expect(googleButton()).toBeOnTheScreen();
    expect(screen.queryByText(/By continuing/)).toBeNull();
  });

  test.each([
    [{ sign_in: {} }, true],
    [{ sign_in: { apple: false } }, false],
  ])('Apple where the service is available, config %j: %s', async (config, shown) => {
    withApple();
    await show(config);
    // The secondary colour shows that the availability promise has settled. Without this wait, the
    // row expecting no Apple button could pass before the button had a chance to appear.
    await waitFor(() => expect(emailButton()).toHaveStyle({ backgroundColor: LIGHT.surfaceMuted }));
    expect(screen.queryByText('Continue with Apple') !== null).toBe(shown);
  });
});

describe('legal block', () => {
  test('only the privacy policy: the legal text and one link that opens it', async () => {
    // openURL is replaced so that the press opens nothing real; the route check at the end proves
    // that the app itself stayed on this screen.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await show({ privacy_policy_url: 'https://velora.test/privacy', sign_in: {} });
    expect(screen.getByText(/By continuing, you accept/)).toBeOnTheScreen();
    expect(screen.queryByText('Terms of use')).toBeNull();
    await fireEvent.press(screen.getByText('Privacy policy'));
    expect(open).toHaveBeenCalledWith('https://velora.test/privacy');
    expect(currentRoute()?.name).toBe('welcome');
  });

  test('both links, terms first', async () => {
    await show({ terms_url: 'https://t.test', privacy_policy_url: 'https://p.test', sign_in: {} });
    expect(screen.getAllByRole('link')).toHaveLength(2);
    // Matches come back in tree order, so comparing the list of labels checks the order on screen
    // as well as the presence of both.
    const labels = screen.getAllByText(/^(Terms of use|Privacy policy)$/);
    expect(labels.map((label) => label.props.children)).toEqual(['Terms of use', 'Privacy policy']);
  });

  // Only web, e-mail and phone addresses reach the system's opener; another scheme could run
  // something else.
  test.each(['', 'javascript:alert(1)', 'data:text/html,hi', 'intent://settings#Intent;end'])(
    'an address %j counts as missing',
    async (url) => {
      // Both fields get the same unusable address, so the whole legal block has to disappear, not
      // just one link.
      await show({ terms_url: url, privacy_policy_url: url, sign_in: {} });
      expect(screen.queryByText(/By continuing/)).toBeNull();
      expect(screen.queryByRole('link')).toBeNull();
    },
  );
});

test('the e-mail button opens the e-mail screen', async () => {
  await show();
  await fireEvent.press(emailButton());
  expect(currentRoute()).toEqual({ name: 'email', params: undefined });
});

describe('Google sign-in', () => {
  // Runs after the outer beforeEach and before the test body, so the client id is in place when
  // show() renders.
  beforeEach(withGoogle);

  test('signs in with the server reply', async () => {
    fakeHost.signInWithGoogle.mockResolvedValue('google-jwt');
    server.on('POST', '/auth/google', 200, REPLY);
    await show({ sign_in: {} });
    await fireEvent.press(googleButton()!);
    await waitFor(() => expect(keychainStore.get('session-token')?.password).toBe('new-token'));
    // The token from the host travels as id_token; toMatchObject lets the body carry further
    // fields.
    expect(server.calls('POST', '/auth/google')[0].body).toMatchObject({ id_token: 'google-jwt' });
  });

  test('a change of the interface language asks for the config again', async () => {
    fakeHost.signInWithGoogle.mockResolvedValue('google-jwt');
    server.on('POST', '/auth/google', 200, { ...REPLY, user: { ...USER, language: 'de' } });
    await show({ sign_in: {} });
    await fireEvent.press(googleButton()!);
    // The first request came from show() with en-US; the user in the reply has the language de,
    // which triggers the second.
    await waitFor(() => expect(server.calls('GET', '/config')).toHaveLength(2));
    expect(server.calls('GET', '/config')[1].query).toEqual({ lang: 'de' });
  });

  test('is busy while it runs; the e-mail button stays usable', async () => {
    fakeHost.signInWithGoogle.mockResolvedValue('google-jwt');
    // The reply is held back until release(), which leaves time to look at the busy state. As a
    // 500 it ends the attempt without signing in, so the button is still there to be checked.
    const release = server.hold('POST', '/auth/google', 500);
    await show({ sign_in: {} });
    await fireEvent.press(googleButton()!);
    expect(googleButton()).toBeBusy();
    expect(emailButton()).toBeEnabled();
    release();
    await waitFor(() => expect(googleButton()).not.toBeBusy());
  });

  test.each([
    [
      'a refusal with a detail',
      401,
      { detail: 'This account is blocked.' },
      'This account is blocked.',
    ],
    ['a refusal without one', 500, undefined, 'Sign-in failed. Please try again.'],
    [
      'no reply',
      0,
      undefined,
      'No connection to the server. Please check your internet connection.',
    ],
  ])('%s (status %i) shows its words', async (_, status, body, text) => {
    fakeHost.signInWithGoogle.mockResolvedValue('google-jwt');
    // Status 0 stands for no HTTP reply at all: the handler throws the kind of error fetch rejects
    // with when the network fails. The other rows answer normally with their status and body.
    if (status === 0)
      server.handle('POST', '/auth/google', () => {
        throw new TypeError('Network request failed');
      });
    else server.on('POST', '/auth/google', status, body);
    await show({ sign_in: {} });
    await fireEvent.press(googleButton()!);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // A failed attempt must leave no session token behind.
    expect(keychainStore.get('session-token')).toBeUndefined();
  });

  test('a failing host shows the sign-in failure', async () => {
    // The failure comes from the host, before there is a token to send, and ends in the same
    // general words as a refusal without a detail.
    fakeHost.signInWithGoogle.mockRejectedValue(new Error('DEVELOPER_ERROR'));
    await show({ sign_in: {} });
    await fireEvent.press(googleButton()!);
    expect(await screen.findByText('Sign-in failed. Please try again.')).toBeOnTheScreen();
  });

  test('a cancelled chooser shows nothing and ends the busy state', async () => {
    fakeHost.signInWithGoogle.mockResolvedValue('');
    await show({ sign_in: {} });
    await fireEvent.press(googleButton()!);
    // Waiting for the end of the busy state comes first; the two checks for absence would
    // otherwise pass while the attempt was still running.
    await waitFor(() => expect(googleButton()).not.toBeBusy());
    expect(server.calls('POST', '/auth/google')).toHaveLength(0);
    expect(screen.queryByText(/Sign-in failed|No connection/)).toBeNull();
  });
});

test('Apple sign-in goes to the server with the credential', async () => {
  withApple();
  // With a null family name the server is expected to get the name Ann, with no trailing space and
  // no "null" in it.
  jest.spyOn(appleService, 'signIn').mockResolvedValue({
    identityToken: 'apple-jwt',
    fullName: { givenName: 'Ann', familyName: null },
  });
  server.on('POST', '/auth/apple', 200, REPLY);
  await show({ sign_in: {} });
  await fireEvent.press(await screen.findByText('Continue with Apple'));
  await waitFor(() => expect(keychainStore.get('session-token')?.password).toBe('new-token'));
  expect(server.calls('POST', '/auth/apple')[0].body).toMatchObject({
    identity_token: 'apple-jwt',
    name: 'Ann',
  });
});
