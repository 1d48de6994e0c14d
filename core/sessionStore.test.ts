/*
 * Runs the session store against a fake server, keychain and host, from restoring a stored sign-in
 * to signing out and following other tabs. `server` and `store` are shared variables replaced
 * before each test, and the helpers read whichever is current. Entries and replies have to be in
 * place before `store.start()`, which begins the restore without being awaited. The store also
 * works on after its methods resolve, so tests wait with `until` for a state or a request, and let
 * event-loop turns pass before asserting that nothing further happened. Replies taken from
 * `server.hold` stay open until released, which lets a test place a late answer after some other
 * step.
 */
import { authToken, setToken, setUnauthorizedHandler } from './api';
import type { Me } from './records';
import { createSessionStore, ME_ENTRY, TOKEN_ENTRY, type SessionStore } from './sessionStore';
import { startEmailSignIn } from './sessionApi';
import { fakeHost, resetFakeHost } from '../test-support/fakeHost';
import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import {
  brokenServices,
  keychainMock,
  keychainStore,
  resetKeychain,
} from '../test-support/keychain';
import { until } from '../test-support/until';

/**
 * `CACHED` and `FRESH` differ in language, theme and name, so any of the three shows which record
 * was applied last.
 */
const CACHED: Me = { language: 'de', theme: 'dark', name: 'Cached', onboarding_completed: true };
const FRESH: Me = { language: 'fr', theme: 'light', name: 'Fresh', onboarding_completed: true };
/**
 * Expected in two places: as the `locale` sent with the device, and as the language set again
 * after a sign-out.
 */
const DEVICE_LANGUAGE = 'en-US';

let server: FakeServer;
let store: SessionStore;
/**
 * The two mocks outlive the single test, so `beforeEach` clears their calls.
 */
const setLanguage = jest.fn<void, [string]>();
const setThemePreference = jest.fn<void, [string | null | undefined]>();

/**
 * Undefined when there is no entry. Callers that add `?? ''` make `JSON.parse` throw then, so a
 * missing record fails the test.
 */
const stored = (service: string) => keychainStore.get(service)?.password;
/**
 * Writes to the map behind the mock, not through `setGenericPassword`, so it neither counts as a
 * call nor uses up a prepared rejection. Service and user name are the same, as `secureStore.set`
 * writes them.
 */
const keep = (service: string, value: string) =>
  keychainStore.set(service, { username: service, password: value, service });
/**
 * In the order the requests were made, so comparing the list also checks their sequence.
 */
const paths = () => server.requests.map((r) => `${r.method} ${r.path}`);
/**
 * The end of the restore shows as the status leaving `loading`, whether it ends signed in or
 * signed out.
 */
const settled = () => until(() => store.getSnapshot().status !== 'loading', 'restore');
/** Started without a stored sign-in, then signed in with FRESH and the device registered. */
const signedIn = async () => {
  // The reply is set up first because `signIn` sends the registration by itself.
  server.on('PUT', '/device', 200, FRESH);
  store.start();
  await settled();
  await store.signIn({ token: 'tok', user: FRESH });
  // `signIn` resolves without waiting for this request. Waiting here keeps it from landing in the
  // middle of the test, and tests that count registrations start from one.
  await until(() => server.calls('PUT', '/device').length === 1, 'device registered');
};

beforeEach(() => {
  resetKeychain();
  resetFakeHost();
  keychainMock.setGenericPassword.mockClear();
  keychainMock.resetGenericPassword.mockClear();
  // Token and handler belong to the `api` module, not to the store, and would otherwise carry over
  // from the test before.
  setToken(null);
  setUnauthorizedHandler(null);
  setLanguage.mockClear();
  setThemePreference.mockClear();
  server = installFakeFetch();
  // Created but not started, so that a test can first lay out the keychain and the server.
  store = createSessionStore({ setLanguage, setThemePreference });
});

// Some tests end the store themselves, so a second `end` has to be harmless.
afterEach(() => store.end());

describe('restore', () => {
  // Each row gives the stored entries, the server's behaviour, and the state and exact requests
  // that must follow. A null `token` or `cache` means no such entry.
  test.each([
    {
      name: 'first start: no token, no request',
      token: null,
      cache: null,
      setup: () => undefined,
      status: 'signedOut',
      me: null,
      requests: [],
    },
    {
      name: 'an unreadable token counts as missing',
      token: 'broken',
      cache: null,
      // The token is in the keychain, yet the outcome must equal that of a first start: no request
      // is sent.
      setup: () => brokenServices.add(TOKEN_ENTRY),
      status: 'signedOut',
      me: null,
      requests: [],
    },
    {
      name: 'GET /me answers: signed in with the fresh record, device registered',
      token: 'tok',
      cache: CACHED,
      setup: () => server.on('GET', '/me', 200, FRESH).on('PUT', '/device', 200, FRESH),
      status: 'signedIn',
      me: FRESH,
      requests: ['GET /me', 'PUT /device'],
    },
    {
      name: 'offline with a cached record: signed in with it, no device registration',
      token: 'tok',
      cache: CACHED,
      // A request that finds no connection is still recorded, hence the `GET /me` expected below.
      // No `PUT /device` may follow, since the server has not confirmed the sign-in.
      setup: () => server.offline(),
      status: 'signedIn',
      me: CACHED,
      requests: ['GET /me'],
    },
    {
      name: 'another failure with a cached record: signed in with it',
      token: 'tok',
      cache: CACHED,
      // A server error must lead to the same result as no connection: the cached record is good
      // enough to go on with.
      setup: () => server.on('GET', '/me', 500),
      status: 'signedIn',
      me: CACHED,
      requests: ['GET /me'],
    },
    {
      name: 'offline without a cached record: signed out',
      token: 'tok',
      cache: null,
      setup: () => server.offline(),
      status: 'signedOut',
      me: null,
      requests: ['GET /me'],
    },
    {
      name: 'offline with a cached text that does not parse: signed out',
      token: 'tok',
      cache: '{"language": "de"',
      // The cached text breaks off before its closing brace, so parsing it throws. That must count
      // as having no record and must not stop the restore.
      setup: () => server.offline(),
      status: 'signedOut',
      me: null,
      requests: ['GET /me'],
    },
    {
      name: 'offline with a cached record that is no Me: signed out',
      token: 'tok',
      cache: '{"name": "no language"}',
      // This text is valid JSON but lacks `language`, which `MeSchema` requires. The cached record
      // is thus held to the same check as a reply.
      setup: () => server.offline(),
      status: 'signedOut',
      me: null,
      requests: ['GET /me'],
    },
  ])('$name', async ({ token, cache, setup, status, me, requests }) => {
    if (token) keep(TOKEN_ENTRY, token);
    // A string is stored as it stands, which is how the rows above get broken text into the entry.
    if (cache) keep(ME_ENTRY, typeof cache === 'string' ? cache : JSON.stringify(cache));
    setup();
    store.start();
    await settled();
    // The registration goes out around the time the status changes, so the list may still be one
    // short. With no requests expected this passes at once.
    await until(() => server.requests.length >= requests.length, 'requests');
    expect(store.getSnapshot()).toEqual({ status, me });
    // Compares the full list, so an additional request fails the row too.
    expect(paths()).toEqual(requests);
  });

  test('the stored token goes out with GET /me', async () => {
    keep(TOKEN_ENTRY, 'tok');
    server.offline();
    store.start();
    await settled();
    expect(server.requests[0].headers.Authorization).toBe('Bearer tok');
  });

  test('the cached record sets language and appearance before the server answers', async () => {
    keep(TOKEN_ENTRY, 'tok');
    keep(ME_ENTRY, JSON.stringify(CACHED));
    // Holding the reply keeps the store in `loading` long enough to look at it.
    const release = server.hold('GET', '/me', 200, FRESH);
    store.start();
    await until(() => server.requests.length === 1);
    // The record is already there while the status still says `loading`, so `me` being set does
    // not mean signed in.
    expect(store.getSnapshot()).toEqual({ status: 'loading', me: CACHED });
    expect(setLanguage).toHaveBeenLastCalledWith('de');
    expect(setThemePreference).toHaveBeenLastCalledWith('dark');
    release();
    await settled();
    expect(setLanguage).toHaveBeenLastCalledWith('fr');
    // The fresh record also replaces the cached entry, which the next start without connection
    // will use.
    expect(JSON.parse(stored(ME_ENTRY) ?? '')).toEqual(FRESH);
  });

  // The stored entries stay in both cases. What differs is the token in use: without a record the
  // store is signed out, and its requests must not carry the token it keeps on the device.
  test.each([
    { name: 'with a cached record: still signed in with the token', cache: CACHED, bearer: 'tok' },
    { name: 'without one: signed out, no bearer on later requests', cache: null, bearer: null },
  ])('a failure other than 401 keeps the entries for the next start ($name)', async (c) => {
    keep(TOKEN_ENTRY, 'tok');
    if (c.cache) keep(ME_ENTRY, JSON.stringify(c.cache));
    server.offline();
    store.start();
    await settled();
    expect(stored(TOKEN_ENTRY)).toBe('tok');
    // A missing entry is read as the text `null`, which parses to null and so equals the `cache`
    // of the second case.
    expect(JSON.parse(stored(ME_ENTRY) ?? 'null')).toEqual(c.cache);
    expect(authToken()).toBe(c.bearer);

    // Brings the connection back, so that a further request can show which header is sent now.
    server.offline(false).on('POST', '/auth/email/start', 200, { resend_after: 30 });
    await startEmailSignIn('ann@example.org', 'en');
    const [signInRequest] = server.calls('POST', '/auth/email/start');
    expect(signInRequest.headers.Authorization).toBe(c.bearer ? 'Bearer tok' : undefined);
  });

  test('401 from GET /me removes both entries and returns to the device settings', async () => {
    keep(TOKEN_ENTRY, 'tok');
    keep(ME_ENTRY, JSON.stringify(CACHED));
    server.on('GET', '/me', 401);
    store.start();
    await settled();
    expect(store.getSnapshot()).toEqual({ status: 'signedOut', me: null });
    // An empty keychain covers both entries at once.
    expect(keychainStore.size).toBe(0);
    expect(authToken()).toBeNull();
    // The cached record had set `de` before the reply came, so the device language must be set
    // again after it.
    expect(setLanguage).toHaveBeenLastCalledWith(DEVICE_LANGUAGE);
    expect(setThemePreference).toHaveBeenLastCalledWith(null);
    // No sign-out request follows, as the server has already refused this token.
    expect(paths()).toEqual(['GET /me']);
  });

  test('runs once however often the store starts', async () => {
    keep(TOKEN_ENTRY, 'tok');
    server.on('GET', '/me', 200, FRESH).on('PUT', '/device', 200, FRESH);
    store.start();
    // Ending and starting again while the first `GET /me` may still be open must neither lose the
    // restore nor send it twice.
    store.end();
    store.start();
    await settled();
    await until(() => server.calls('PUT', '/device').length === 1);
    expect(server.calls('GET', '/me')).toHaveLength(1);
  });
});

describe('unauthorized handler', () => {
  test('a 401 on any request made with a token signs out on the device', async () => {
    await signedIn();
    server.on('GET', '/me', 401);
    // `refresh` resolves even on a 401. The sign-out is set off separately by the handler, so it
    // needs its own wait.
    await store.refresh();
    await until(() => store.getSnapshot().status === 'signedOut', 'sign-out');
    expect(keychainStore.size).toBe(0);
  });

  test('is removed when the store ends', async () => {
    await signedIn();
    store.end();
    // With the handler gone, this 401 is just a failed refresh, and the record stays.
    server.on('GET', '/me', 401);
    await store.refresh();
    // One turn of the event loop gives a sign-out that should not happen the chance to show.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getSnapshot().status).toBe('signedIn');
  });
});

describe('other tabs of one browser', () => {
  const OTHER: Me = { language: 'it', theme: null, name: 'Other', onboarding_completed: true };
  let storedChanged: (() => void) | null;
  // Keeps the store's listener so that a test can call it as if another tab had changed the token.
  // Stopping the watch sets it back to null, which is how the last test here sees that it ended.
  const watchStoredToken = (listener: () => void) => {
    storedChanged = listener;
    return () => (storedChanged = null);
  };
  /** GET /me answers OTHER to the other tab's token and 401 to every other. */
  const otherTabSignedIn = () => {
    // Replaces the entries without calling the listener, so a test decides whether this tab learns
    // of it from the watch or from a 401.
    keep(TOKEN_ENTRY, 'tok-2');
    keep(ME_ENTRY, JSON.stringify(OTHER));
    server.handle('GET', '/me', (request) =>
      request.headers.Authorization === 'Bearer tok-2'
        ? { status: 200, body: OTHER }
        : { status: 401, body: {} },
    );
    server.on('PUT', '/device', 200, OTHER);
  };

  beforeEach(() => {
    storedChanged = null;
    // Takes the place of the store made by the outer `beforeEach`, which was never started and
    // does not watch the token.
    store = createSessionStore({ setLanguage, setThemePreference, watchStoredToken });
  });

  // This tab still sends `tok` while `tok-2` is stored. The 401 is about `tok`, so the stored
  // entries must survive, and the restore then runs with `tok-2`, which the server answers with
  // `OTHER`.
  test('a 401 to a token no longer stored leaves the stored sign-in and takes it up', async () => {
    await signedIn();
    otherTabSignedIn();
    // Notes the name at each change, with null standing for no record, so the order of the states
    // can be checked afterwards.
    const seen: (string | null)[] = [];
    store.subscribe(() => seen.push(store.getSnapshot().me?.name ?? null));
    await store.refresh();
    await until(() => store.getSnapshot().me?.name === 'Other', 'the stored sign-in');
    expect(store.getSnapshot().status).toBe('signedIn');
    // The old user's record went before the new one came.
    expect(seen.indexOf(null)).toBeGreaterThanOrEqual(0);
    // Null must come before `Other`: at no change may one user's record turn directly into
    // another's.
    expect(seen.indexOf(null)).toBeLessThan(seen.indexOf('Other'));
    expect(stored(TOKEN_ENTRY)).toBe('tok-2');
    expect(authToken()).toBe('tok-2');
    // Nobody asked to sign out, so the server must not be told so.
    expect(server.calls('POST', '/auth/sign-out')).toHaveLength(0);
  });

  test("another tab's sign-out is followed at once, its entries left alone", async () => {
    await signedIn();
    // Deleted from the map directly, so the check on `resetGenericPassword` below sees just what
    // this tab's store does.
    keychainStore.delete(TOKEN_ENTRY);
    keychainMock.resetGenericPassword.mockClear();
    storedChanged?.();
    await until(() => store.getSnapshot().status === 'signedOut', 'signed out');
    expect(store.getSnapshot().me).toBeNull();
    expect(authToken()).toBeNull();
    // The entries are shared between the tabs, and the tab that signed out has dealt with them.
    // This one gives up its own state and nothing else.
    expect(keychainMock.resetGenericPassword).not.toHaveBeenCalled();
    expect(server.calls('POST', '/auth/sign-out')).toHaveLength(0);
    expect(setLanguage).toHaveBeenLastCalledWith(DEVICE_LANGUAGE);
  });

  // Both starting points must end the same way: replacing another user's session, and leaving the
  // signed-out state without a call to `signIn`. The first column serves the title only.
  test.each([
    ['signed in as someone else', signedIn],
    [
      'signed out',
      async () => {
        store.start();
        await settled();
      },
    ],
  ])("another tab's sign-in, %s here: started again from the stored one", async (_, before) => {
    await before();
    otherTabSignedIn();
    storedChanged?.();
    await until(() => store.getSnapshot().me?.name === 'Other', 'the stored sign-in');
    expect(store.getSnapshot().status).toBe('signedIn');
    expect(authToken()).toBe('tok-2');
  });

  test('an unchanged token changes nothing; the watch ends with the store', async () => {
    await signedIn();
    const asked = server.requests.length;
    // The listener fires although `tok` is still stored. The store has to compare the tokens,
    // otherwise each such call would restore again and cost a `GET /me`.
    storedChanged?.();
    await new Promise((resolve) => setImmediate(resolve));
    expect(server.requests).toHaveLength(asked);
    expect(store.getSnapshot().me).toEqual(FRESH);
    store.end();
    expect(storedChanged).toBeNull();
  });
});

describe('signIn', () => {
  beforeEach(async () => {
    store.start();
    await settled();
  });

  // `puts` counts the `PUT /device` requests: one for the device, and a second for the push token,
  // sent just when notifications are granted and the token is not empty.
  test.each([
    { name: 'with a push token', permission: 'granted', push: 'push-1', puts: 2 },
    { name: 'notifications not granted', permission: 'undetermined', push: 'push-1', puts: 1 },
    { name: 'granted but no push token', permission: 'granted', push: '', puts: 1 },
  ])('stores, applies and registers the device ($name)', async ({ permission, push, puts }) => {
    fakeHost.getNotificationPermission.mockResolvedValue(permission);
    fakeHost.getPushToken.mockResolvedValue(push);
    // Both requests share path and method, so the body decides the reply. `active_tasks: 2` marks
    // the record from the device reply, as `FRESH` has no such member.
    server.handle('PUT', '/device', (r) =>
      r.body && typeof r.body === 'object' && 'push_token' in r.body
        ? { status: 204 }
        : { status: 200, body: { ...FRESH, active_tasks: 2 } },
    );

    await store.signIn({ token: 'tok', user: FRESH });
    // Checked right after `signIn` resolves: the record is still the one passed in, without
    // `active_tasks`, so `signIn` does not wait for the device reply.
    expect(store.getSnapshot()).toEqual({ status: 'signedIn', me: FRESH });
    expect(stored(TOKEN_ENTRY)).toBe('tok');
    expect(JSON.parse(stored(ME_ENTRY) ?? '')).toEqual(FRESH);
    expect(authToken()).toBe('tok');
    expect(setLanguage).toHaveBeenLastCalledWith('fr');
    expect(setThemePreference).toHaveBeenLastCalledWith('light');

    // The device reply replaces the record.
    await until(() => store.getSnapshot().me?.active_tasks === 2, 'device reply');
    if (puts === 2) await until(() => server.calls('PUT', '/device').length === 2, 'push token');
    // Lets a push request that should not be sent arrive before the bodies are counted.
    await new Promise((resolve) => setImmediate(resolve));
    const bodies = server.calls('PUT', '/device').map((r) => r.body);
    expect(bodies[0]).toEqual({
      platform: 'android',
      device_name: 'Pixel Test',
      app_version: '1.2.3',
      locale: DEVICE_LANGUAGE,
      timezone: 'Europe/Berlin',
    });
    // With the device body taken off, exactly the push token remains, or nothing.
    expect(bodies.slice(1)).toEqual(puts === 2 ? [{ push_token: 'push-1' }] : []);
  });

  test('a failed token write fails before the status changes', async () => {
    // Rejects the first write only, so the test also relies on the token being written before the
    // record.
    keychainMock.setGenericPassword.mockRejectedValueOnce(new Error('no keychain'));
    await expect(store.signIn({ token: 'tok', user: FRESH })).rejects.toThrow('no keychain');
    expect(store.getSnapshot()).toEqual({ status: 'signedOut', me: null });
    // Still signed out, so later requests carry no bearer.
    expect(authToken()).toBeNull();
    // The registration must not start for a sign-in that failed.
    expect(server.requests).toHaveLength(0);
  });

  test('a failing device registration changes nothing', async () => {
    server.on('PUT', '/device', 500);
    await store.signIn({ token: 'tok', user: FRESH });
    await until(() => server.requests.length === 1);
    // Gives the error reply time to reach the store before the state is compared.
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getSnapshot()).toEqual({ status: 'signedIn', me: FRESH });
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    await signedIn();
    // Each case sets its own replies and counts from here, apart from the requests of the sign-in
    // above.
    server.reset();
    keychainMock.resetGenericPassword.mockClear();
  });

  // Where `posts` is 1 the server is told, but its answer does not matter: success, no connection
  // and 401 all have to end in the same state on the device.
  test.each([
    {
      name: 'tells the server first',
      local: false,
      setup: () => server.on('POST', '/auth/sign-out', 204),
      posts: 1,
    },
    { name: 'without connection', local: false, setup: () => server.offline(), posts: 1 },
    {
      name: 'answered with 401',
      local: false,
      setup: () => server.on('POST', '/auth/sign-out', 401),
      posts: 1,
    },
    { name: 'local only', local: true, setup: () => undefined, posts: 0 },
  ])('ends signed out on the device ($name)', async ({ local, setup, posts }) => {
    setup();
    await store.signOut({ local });
    expect(server.calls('POST', '/auth/sign-out')).toHaveLength(posts);
    expect(store.getSnapshot()).toEqual({ status: 'signedOut', me: null });
    expect(authToken()).toBeNull();
    expect(keychainStore.size).toBe(0);
    expect(setLanguage).toHaveBeenLastCalledWith(DEVICE_LANGUAGE);
    expect(setThemePreference).toHaveBeenLastCalledWith(null);
  });

  // A token left behind by a stop halfway could still be sent at the next start, while a record
  // alone carries no sign-in. That is why the token goes first.
  test('removes the token entry before the record entry', async () => {
    await store.signOut({ local: true });
    expect(keychainMock.resetGenericPassword.mock.calls).toEqual([
      [{ service: TOKEN_ENTRY }],
      [{ service: ME_ENTRY }],
    ]);
  });

  test('a failing removal still signs out', async () => {
    // Hits the first removal, which by the test above is the token's. The status has to change all
    // the same.
    keychainMock.resetGenericPassword.mockRejectedValueOnce(new Error('locked'));
    await store.signOut({ local: true });
    expect(store.getSnapshot().status).toBe('signedOut');
  });

  test('a dark record switches the appearance, the sign-out returns it to the system', async () => {
    store.setMe({ ...FRESH, theme: 'dark' });
    expect(setThemePreference).toHaveBeenLastCalledWith('dark');
    await store.signOut({ local: true });
    expect(setThemePreference).toHaveBeenLastCalledWith(null);
  });
});

describe('refresh and setMe', () => {
  beforeEach(async () => {
    await signedIn();
  });

  test('refresh applies the new record', async () => {
    server.on('GET', '/me', 200, { ...FRESH, active_tasks: 4 });
    await store.refresh();
    expect(store.getSnapshot().me?.active_tasks).toBe(4);
  });

  // The malformed case answers 200, but without `language` the reply fails `MeSchema`, so it
  // counts as a failure like the other two.
  test.each([
    ['offline', () => server.offline()],
    ['refused', () => server.on('GET', '/me', 500)],
    ['malformed', () => server.on('GET', '/me', 200, { name: 'no language' })],
  ])('a failed refresh keeps the record (%s)', async (_name, setup) => {
    setup();
    // Callers can leave `refresh` without a catch: a failure shows as an unchanged record, not as
    // a rejection.
    await expect(store.refresh()).resolves.toBeUndefined();
    expect(store.getSnapshot().me).toEqual(FRESH);
  });

  test('a record asked for before a sign-out is not applied after it', async () => {
    const release = server.hold('GET', '/me', 200, FRESH);
    const refreshing = store.refresh();
    // The request has to be on its way before the sign-out, otherwise there would be no late reply
    // to ignore.
    await until(() => server.calls('GET', '/me').length === 1);
    await store.signOut({ local: true });
    release();
    await refreshing;
    expect(store.getSnapshot()).toEqual({ status: 'signedOut', me: null });
    // The late record must not be written back to the keychain either.
    expect(keychainStore.size).toBe(0);
  });

  test('a late device reply does not undo a record applied after its request went out', async () => {
    // Applied late, this reply would set `onboarding_completed` back to false.
    const release = server.hold('PUT', '/device', 200, { ...FRESH, onboarding_completed: false });
    void store.registerDevice();
    // The count is two because `signedIn` has already registered the device once.
    await until(() => server.calls('PUT', '/device').length === 2, 'second registration');
    // Onboarding finishes meanwhile with the reply of its PATCH /me.
    const finished = { ...FRESH, onboarding_completed: true, name: 'Done' };
    store.setMe(finished);
    release();
    // Two turns let the released reply run through the store before the record is compared.
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(store.getSnapshot().me).toEqual(finished);
    expect(JSON.parse(stored(ME_ENTRY) ?? '')).toEqual(finished);
  });

  // The order of asking decides, not the order of answering, so `shown` is 2 in both cases.
  test.each([
    { name: 'the older one answers last', olderLast: true, shown: 2 },
    { name: 'they answer in order', olderLast: false, shown: 2 },
  ])('of two refreshes, the later asked wins ($name)', async ({ olderLast, shown }) => {
    // The held reply goes to the first request and this one to the next: the older refresh gets 1,
    // the later one 2.
    server.on('GET', '/me', 200, { ...FRESH, active_tasks: 2 });
    const release = server.hold('GET', '/me', 200, { ...FRESH, active_tasks: 1 });
    const older = store.refresh();
    await until(() => server.calls('GET', '/me').length === 1);
    if (!olderLast) {
      release();
      await older;
    }
    await store.refresh();
    // In the second case the reply was released before, so this call changes nothing there.
    release();
    await older;
    expect(store.getSnapshot().me?.active_tasks).toBe(shown);
  });

  test('setMe applies language, appearance and the stored copy, keeping unknown members', () => {
    const me = { ...CACHED, extra: { kept: true } };
    store.setMe(me);
    // The very same object, not a copy.
    expect(store.getSnapshot().me).toBe(me);
    expect(setLanguage).toHaveBeenLastCalledWith('de');
    expect(setThemePreference).toHaveBeenLastCalledWith('dark');
    // Read without waiting, so `setMe` has to start the write before it returns.
    expect(JSON.parse(stored(ME_ENTRY) ?? '')).toEqual(me);
  });

  test('listeners hear every change', () => {
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.setMe(CACHED);
    // One call for one `setMe`, although language, theme and stored copy change with it.
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    store.setMe(FRESH);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a silent server at start', () => {
  // The clock is faked so that eight seconds pass at once. `setImmediate` stays real because
  // `turns` depends on it to let pending replies through.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // A released reply passes through several awaits before it reaches the store, so one turn may
  // not be enough.
  const turns = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  };
  /** Started with a stored token (and maybe a cached record), GET /me held. */
  const silentStart = async (cache: Me | null, status: number, body?: unknown) => {
    keep(TOKEN_ENTRY, 'tok');
    if (cache) keep(ME_ENTRY, JSON.stringify(cache));
    server.on('PUT', '/device', 200, FRESH);
    const release = server.hold('GET', '/me', status, body);
    store.start();
    // The clock may move only after the request is out, otherwise the wait could begin later than
    // the test counts from.
    await until(() => server.calls('GET', '/me').length === 1, 'GET /me');
    // At 7,999 ms the store must still be loading, and one more millisecond reaches the limit of
    // 8,000. The two steps pin the limit from both sides.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(store.getSnapshot().status).toBe('loading');
    await jest.advanceTimersByTimeAsync(1);
    return release;
  };

  test('with a cached record: signed in from it after 8 s, the late reply still applied', async () => {
    const release = await silentStart(CACHED, 200, FRESH);
    expect(store.getSnapshot()).toEqual({ status: 'signedIn', me: CACHED });
    // Signed in from the cache alone, the device is not registered yet. That follows once the
    // server has confirmed the token.
    expect(server.calls('PUT', '/device')).toHaveLength(0);
    // Longer than any read may take: this one is waited for.
    await jest.advanceTimersByTimeAsync(60_000);
    release();
    await until(() => server.calls('PUT', '/device').length === 1, 'device registered');
    expect(store.getSnapshot()).toEqual({ status: 'signedIn', me: FRESH });
    // The limit ends the waiting, not the request: had it been aborted, the late record could not
    // have arrived.
    expect(server.calls('GET', '/me')[0].signal?.aborted).toBe(false);
  });

  test('with a cached record: a late 401 signs out as usual', async () => {
    const release = await silentStart(CACHED, 401);
    expect(store.getSnapshot().status).toBe('signedIn');
    release();
    await until(() => store.getSnapshot().status === 'signedOut', 'sign-out');
    expect(keychainStore.size).toBe(0);
    expect(authToken()).toBeNull();
  });

  // The 401 belongs to `tok`, but by then `new` is in use. Signing out because of it would remove
  // a sign-in the server never refused.
  test('a late 401 to the old token does not end a sign-in made meanwhile', async () => {
    const release = await silentStart(CACHED, 401);
    await store.signOut({ local: true });
    await store.signIn({ token: 'new', user: FRESH });
    release();
    await turns();
    expect(store.getSnapshot()).toEqual({ status: 'signedIn', me: FRESH });
    expect(stored(TOKEN_ENTRY)).toBe('new');
    expect(authToken()).toBe('new');
  });

  test('a late record of the old sign-in is not applied to a new one', async () => {
    // The name `Old` differs from that of `FRESH`, so a record wrongly applied would show.
    const release = await silentStart(CACHED, 200, { ...CACHED, name: 'Old' });
    await store.signOut({ local: true });
    await store.signIn({ token: 'new', user: FRESH });
    release();
    await turns();
    expect(store.getSnapshot().me).toEqual(FRESH);
  });

  test.each([
    { name: 'a late record', status: 200, body: FRESH, kept: true },
    { name: 'a late 401', status: 401, body: undefined, kept: false },
  ])('without a cached record: signed out after 8 s, token kept; then $name', async (c) => {
    const release = await silentStart(null, c.status, c.body);
    // Signed out for now, but the token stays stored, so the next start can try it again.
    expect(store.getSnapshot()).toEqual({ status: 'signedOut', me: null });
    expect(stored(TOKEN_ENTRY)).toBe('tok');
    expect(authToken()).toBeNull();
    release();
    await turns();
    // Even a good late record must not sign the user in, who has been shown as signed out since
    // the limit passed.
    expect(store.getSnapshot()).toEqual({ status: 'signedOut', me: null });
    // The server has said the stored token is no good: it goes.
    expect(stored(TOKEN_ENTRY) ?? null).toBe(c.kept ? 'tok' : null);
    expect(server.calls('PUT', '/device')).toHaveLength(0);
  });
});
