/*
 * Renders the real session and language providers over a fake server, host and keychain. `Probe`
 * prints status, name and language as one string, so a single text shows whether all three agree.
 * Each test seeds the keychain and the server's replies before `mount`, because the store starts
 * restoring as soon as the provider is mounted.
 */
import { Text } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';

import { api, setToken } from './api';
import { SessionProvider, useSession } from './session';
import { I18nProvider, useI18n } from '../ui/i18n';
import { themePreference } from '../ui/theme';
import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import { fakeHost, resetFakeHost } from '../test-support/fakeHost';
import { keychainStore, resetKeychain } from '../test-support/keychain';

let server: FakeServer;

/**
 * Writes the same shape that `secureStore.set` leaves behind, with the service name as user name.
 */
const keep = (service: string, value: string) =>
  keychainStore.set(service, { service, username: service, password: value });

function Probe() {
  const { status, me } = useSession();
  const { lang } = useI18n();
  return <Text>{`${status} ${me?.name ?? '-'} ${lang}`}</Text>;
}

const mount = () =>
  render(
    <I18nProvider>
      <SessionProvider>
        <Probe />
      </SessionProvider>
    </I18nProvider>,
  );

beforeEach(() => {
  resetKeychain();
  // The token lives in the api module, not in React, so unmounting alone would leave it for the
  // next test.
  setToken(null);
  server = installFakeFetch();
});

test('a restored record sets the interface language and the appearance', async () => {
  keep('session-token', 'tok');
  keep('session-me', JSON.stringify({ language: 'de', theme: 'dark', name: 'Ada' }));
  // With no server to answer, name, language and theme can come from the stored record alone.
  server.offline();
  await mount();
  await waitFor(() => expect(screen.getByText('signedIn Ada de')).toBeOnTheScreen());
  expect(themePreference()).toBe('dark');
});

describe('one strings request at start', () => {
  afterEach(resetFakeHost);

  // Languages in the order they were asked for; a repeated request shows up as an extra element.
  const asked = () => server.calls('GET', '/strings').map((r) => r.query.lang);

  test.each([
    ['signed in, in the stored language', { language: 'de', name: 'Ada' }, 'de', ['de']],
    ['signed out, in the device language', null, 'de', ['en-US']],
    [
      'whose language changed elsewhere: asks again',
      { language: 'de', name: 'Ada' },
      'fr',
      ['de', 'fr'],
    ],
  ])('a start %s', async (_case, stored, current, wanted) => {
    fakeHost.getLocale.mockReturnValue('en-US');
    if (stored) {
      keep('session-token', 'tok');
      keep('session-me', JSON.stringify(stored));
    }
    server.on('GET', '/strings', 200, { language: current, strings: {} });
    server.on('GET', '/me', 200, { language: current, name: 'Ada' });
    server.on('PUT', '/device', 200, { language: current, name: 'Ada' });
    await mount();
    // Signed out, the strings reply names `de`, yet the interface must stay in the device's
    // `en-US`.
    const lang = stored ? current : 'en-US';
    await waitFor(() =>
      expect(
        screen.getByText(`${stored ? 'signedIn Ada' : 'signedOut -'} ${lang}`),
      ).toBeOnTheScreen(),
    );
    // Gives a surplus request one more turn to go out before the list is compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked()).toEqual(wanted);
  });
});

test('unmounting removes the handler for expired sign-ins', async () => {
  keep('session-token', 'tok');
  server.on('GET', '/me', 200, { language: 'en', name: 'Ada' });
  server.on('PUT', '/device', 200, { language: 'en', name: 'Ada' });
  const view = await mount();
  await waitFor(() => expect(screen.getByText('signedIn Ada en')).toBeOnTheScreen());
  await view.unmount();

  // The api module still holds the token, so this 401 would reach a handler left registered and
  // remove the stored entry.
  server.on('GET', '/tasks', 401);
  await expect(api('/tasks')).rejects.toMatchObject({ status: 401 });
  await new Promise((resolve) => setImmediate(resolve));
  expect(keychainStore.has('session-token')).toBe(true);
});

test('useSession outside the provider fails at once', async () => {
  // React logs errors thrown while rendering; the expected one is kept out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Alone() {
    useSession();
    return null;
  }
  await expect(render(<Alone />)).rejects.toThrow('useSession outside SessionProvider');
  quiet.mockRestore();
});
