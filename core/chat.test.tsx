/*
 * Runs the chat provider inside the real session and language providers, against a fake REST
 * server and a local live server, to check that a conversation begins and ends with the sign-in. A
 * probe component copies session and chat out of React at each render, so the tests can call
 * operations and read results from outside the tree. A test mounts first, then signs in, and only
 * then uses the chat.
 */
import { Text } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';

import { ChatProvider, useChat, type Chat } from './chat';
import type { LiveSocket, OpenLiveSocket } from './live';
import type { Me } from './records';
import { SessionProvider, useSession, type Session } from './session';
import { I18nProvider } from '../ui/i18n';
import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import { resetKeychain } from '../test-support/keychain';
import { startLiveServer, until, type LiveServer } from '../test-support/liveServer';
import { page } from '../test-support/messages';

// The provider opens its sockets through the platform module; here they go to the test's server.
// The server's own opener passes its WebSocket class and reaches the real module.
const mockLive: { open: OpenLiveSocket | null } = { open: null };
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names begin with "mock". The opener is read when a socket is opened, so beforeEach can still set
// it.
jest.mock('./liveSocket', () => {
  const actual = jest.requireActual<typeof import('./liveSocket')>('./liveSocket');
  return {
    openLiveSocket: (url: string, token: string, Socket?: unknown): LiveSocket =>
      Socket
        ? actual.openLiveSocket(url, token, Socket as Parameters<typeof actual.openLiveSocket>[2])
        : (mockLive.open as OpenLiveSocket)(url, token),
  };
});

const ME: Me = { language: 'en', onboarding_completed: true, name: 'Ada' };

let server: FakeServer;
let live: LiveServer;
let current: { session: Session; chat: Chat } | null;
/**
 * One entry for each render of the probe, so a state shown for a single render is caught as well
 * as the final one.
 */
let renders: { status: string; ids: number[] }[];

function Probe() {
  const session = useSession();
  const chat = useChat();
  current = { session, chat };
  renders.push({ status: session.status, ids: chat.messages.map((m) => m.id) });
  return <Text>{session.status}</Text>;
}

/**
 * Reads the latest render; a session or chat kept in a variable would go stale after the next one.
 */
const now = () => {
  if (!current) throw new Error('not rendered');
  return current;
};
const ids = () => now().chat.messages.map((m) => m.id);

beforeEach(async () => {
  resetKeychain();
  server = installFakeFetch();
  server.on('GET', '/messages', 200, page([1, 2]));
  server.on('PUT', '/device', 200, ME);
  live = await startLiveServer();
  mockLive.open = live.open;
  current = null;
  renders = [];
});

afterEach(async () => {
  await live.stop();
});

const mount = async () => {
  await render(
    <I18nProvider>
      <SessionProvider>
        <ChatProvider>
          <Probe />
        </ChatProvider>
      </SessionProvider>
    </I18nProvider>,
  );
  // Returns only when the session has settled, so that signIn does not overlap with its start.
  await waitFor(() => expect(now().session.status).toBe('signedOut'));
};

const signIn = async () => {
  await act(() => now().session.signIn({ token: 'tok', user: ME }));
  await waitFor(() => expect(ids()).toEqual([1, 2]));
};

/** A text sent without connection stays in the list as a failed local message. */
const sendOffline = async (text: string) => {
  // The connection comes back only after the send has settled; otherwise the text could still be
  // delivered.
  server.offline();
  await act(async () => {
    await now().chat.send(text);
  });
  server.offline(false);
};

test('signed out there is no conversation and no channel', async () => {
  await mount();
  expect(ids()).toEqual([]);
  expect(live.asked).toHaveLength(0);
  expect(server.calls('GET', '/messages')).toHaveLength(0);
});

test('signing out discards the list at once; signing in again starts afresh', async () => {
  await mount();
  await signIn();
  await live.connected(1);
  expect(live.asked[0].token).toBe('tok');
  await sendOffline('first');
  expect(ids()).toEqual([1, 2, -1]);

  await act(() => now().session.signOut({ local: true }));
  // Checked without waiting: the list must be empty as soon as signing out has returned.
  expect(now().session.status).toBe('signedOut');
  expect(ids()).toEqual([]);
  // Not one render showed the old conversation once the session had left "signedIn".
  expect(renders.filter((r) => r.status !== 'signedIn' && r.ids.length > 0)).toEqual([]);
  await until(() => live.connections[0].socket.readyState === 3, 'socket closed');

  // Cleared so that the first entry is the first render after the second sign-in: already signed
  // in, yet with an empty list, because the new store is made in that same render.
  renders = [];
  await signIn();
  expect(renders[0]).toEqual({ status: 'signedIn', ids: [] });
  await live.connected(2);
  expect(live.asked).toHaveLength(2);
  await sendOffline('second');
  // The local id is -1 again, not -2: the new store numbers its local messages from the start.
  expect(ids()).toEqual([1, 2, -1]);
  expect(now().chat.messages.at(-1)?.text).toBe('second');
});

test('a 401 while signed in ends the conversation too', async () => {
  await mount();
  await signIn();
  await live.connected(1);
  // The newer rule takes over from the one in beforeEach. The reload's 401 carries the current
  // token, so it ends the session, and with it the store.
  server.on('GET', '/messages', 401);
  await act(() => now().chat.reload());
  await waitFor(() => expect(now().session.status).toBe('signedOut'));
  expect(ids()).toEqual([]);
  await until(() => live.connections[0].socket.readyState === 3, 'socket closed');
});

test('useChat outside the provider fails at once', async () => {
  // React reports an error thrown while rendering through console.error; muting it keeps the
  // expected failure out of the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Alone() {
    useChat();
    return null;
  }
  await expect(render(<Alone />)).rejects.toThrow('useChat outside ChatProvider');
  quiet.mockRestore();
});
