/*
 * Drives the request layer through a fake fetch and a fake host, looking at both ends of a call:
 * the URL, headers, body and abort signal that went out, and the value or ApiError that came back.
 * The token, language and unauthorized handler live in module variables of the api module, so they
 * are cleared before each test and a test sets just those it needs. Replies are either registered
 * ahead of the call or held and released later, which lets a test change the token or move the
 * clock while a request is under way.
 */
import * as v from 'valibot';

import { installFakeFetch, type FakeServer } from '../test-support/fakeFetch';
import { fakeHost, FAKE_CONSTANTS } from '../test-support/fakeHost';
import {
  api,
  ApiError,
  API_URL,
  liveUrl,
  setRequestLanguage,
  setToken,
  setUnauthorizedHandler,
} from './api';
import { checked, unreadableReply } from './checked';

let server: FakeServer;
beforeEach(() => {
  server = installFakeFetch();
  setToken(null);
  setRequestLanguage(null);
  setUnauthorizedHandler(null);
});

describe('query encoding', () => {
  // Null, undefined and the empty string are left out, while 0 and false are sent, because the
  // encoder compares with those three values instead of testing truthiness. With no pair left, the
  // "?" goes too. In the last two rows encodeURIComponent turns a space into %20, which then
  // becomes "+", and leaves ' ( ) ! as they are, so a second step escapes them: "(" becomes %28.
  test.each([
    [{ page: 0 }, '?page=0'],
    [{ a: '', b: null, c: undefined }, ''],
    [{ lang: 'de', empty: '', flag: false }, '?lang=de&flag=false'],
    [{ q: 'a b&c=d/é' }, '?q=a+b%26c%3Dd%2F%C3%A9'],
    [{ q: "it's (ok)!" }, '?q=it%27s+%28ok%29%21'],
  ])('%j gives "%s"', async (query, suffix) => {
    server.on('GET', '/x', 200, {});
    await api('/x', { query });
    expect(server.requests[0].url).toBe(`https://api.velora.test/api/client/x${suffix}`);
  });
});

describe('headers', () => {
  test('a bare request has only Accept', async () => {
    server.on('GET', '/x', 200, {});
    await api('/x');
    expect(server.requests[0].headers).toEqual({ Accept: 'application/json' });
  });

  test('body, token and language add their headers; null members stay in the JSON', async () => {
    server.on('POST', '/x', 200, {});
    setToken('t0k');
    setRequestLanguage('de');
    await api('/x', { method: 'POST', body: { a: null, b: undefined, c: 1 } });
    const [request] = server.requests;
    expect(request.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Authorization: 'Bearer t0k',
      'Accept-Language': 'de',
    });
    // JSON.stringify drops b, whose value is undefined, and keeps a as null.
    expect(request.body).toEqual({ a: null, c: 1 });
  });

  // setToken turns just null and undefined into null, so the empty string is stored as it is; the
  // header is left out by the truthiness test in request.
  test('an empty token sends no Authorization', async () => {
    server.on('GET', '/x', 200, {});
    setToken('');
    await api('/x');
    expect(server.requests[0].headers.Authorization).toBeUndefined();
  });
});

describe('replies', () => {
  // The status alone decides success: a 2xx reply with an empty or unparsable body resolves to
  // null instead of failing.
  test.each([
    ['empty body', 204, '', null],
    ['non-JSON body', 200, '<html>', null],
    ['JSON body', 200, '{"a":[1]}', { a: [1] }],
  ])('%s decodes', async (_name, status, raw, expected) => {
    server.raw('GET', '/x', status, raw);
    await expect(api('/x')).resolves.toEqual(expected);
  });

  // Just a string detail becomes the message; a list, an object or a missing detail gives the
  // empty string. The kind is "refused" because no kind is passed and the status is not 0.
  test.each([
    ['detail text', 422, { detail: 'Bad number' }, 'Bad number'],
    ['detail list', 422, { detail: [{ msg: 'x' }] }, ''],
    ['detail object', 400, { detail: { a: 1 } }, ''],
    ['no detail', 500, { error: 'x' }, ''],
    ['non-JSON', 502, undefined, ''],
  ])('%s fails with that status and message', async (_name, status, body, message) => {
    if (body === undefined) server.raw('GET', '/x', status, 'Bad gateway');
    else server.on('GET', '/x', status, body);
    // The catch turns the rejection into a value; if the call resolved instead, its data would
    // fail the instance check below.
    const error = await api('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message, kind: 'refused' });
  });

  test('no reply fails with status 0', async () => {
    server.offline();
    await expect(api('/x')).rejects.toMatchObject({ status: 0, message: '', kind: 'offline' });
  });

  test('a success whose body does not fit its record fails as unreadable, with its status', async () => {
    server.on('POST', '/x', 201, { id: 'not a number' });
    const error = await checked(v.object({ id: v.number() }), '/x', { method: 'POST' }).catch(
      (e: unknown) => e,
    );
    expect(error).toMatchObject({ status: 201, message: '', kind: 'unreadable' });
    // The kind decides, not the status: an ApiError made with 201 and no kind counts as "refused",
    // so a success status is not enough.
    expect(unreadableReply(error)).toBe(true);
    // Only that kind took effect on the server; a refusal or a lost reply did not.
    expect(unreadableReply(new ApiError(201))).toBe(false);
    expect(unreadableReply(new ApiError(0))).toBe(false);
  });
});

describe('401', () => {
  test('runs the handler once, before the caller sees the failure', async () => {
    const order: string[] = [];
    setUnauthorizedHandler((refused) => order.push(`handler ${refused}`));
    setToken('t');
    server.on('GET', '/me', 401, { detail: 'expired' });
    await api('/me').catch((e: ApiError) => order.push(`caught ${e.status} ${e.message}`));
    expect(order).toEqual(['handler t', 'caught 401 expired']);
  });

  test('does not run the handler without a token', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    server.on('GET', '/me', 401);
    await expect(api('/me')).rejects.toMatchObject({ status: 401 });
    expect(handler).not.toHaveBeenCalled();
  });

  test('does not run the handler when the token was cleared before the reply', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    setToken('t');
    // The request copies the token before its first await, so the held call already carries "t"
    // when the token is cleared. On release, "t" no longer equals the current null and the handler
    // is skipped.
    const release = server.hold('GET', '/me', 401);
    const call = api('/me').catch((e: unknown) => e);
    setToken(null);
    release();
    await expect(call).resolves.toMatchObject({ status: 401 });
    expect(handler).not.toHaveBeenCalled();
  });

  // Tokens are compared by value when the reply arrives: A against B skips the handler, A against
  // A runs it, even though the token was null in between.
  test.each([
    ['another token', 'B', 0],
    ['the same token again', 'A', 1],
  ])('acts only for the current token: re-signed in with %s', async (_name, next, calls) => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    setToken('A');
    const release = server.hold('GET', '/me', 401);
    const old = api('/me').catch((e: unknown) => e);
    setToken(null);
    setToken(next);
    release();
    await expect(old).resolves.toMatchObject({ status: 401 });
    expect(handler).toHaveBeenCalledTimes(calls);
  });
});

describe('waiting for a reply', () => {
  // setImmediate stays real because the helper below waits on it; setTimeout is faked, so the read
  // limit passes without real waiting.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  /** Lets the fake fetch take the request before the clock moves. */
  const sent = () => new Promise((resolve) => setImmediate(resolve));

  test('a read without a reply gives up after 30 s, its request aborted', async () => {
    server.hold('GET', '/tasks', 200, {});
    let outcome: unknown = 'pending';
    // Both outcomes are handled at once, so the rejection that comes while the clock is being
    // moved is never left unhandled.
    const call = api('/tasks').then(
      () => (outcome = 'answered'),
      (e: unknown) => (outcome = e),
    );
    await sent();
    // 29,999 ms is one short of the 30,000 ms read limit; the single millisecond added afterwards
    // fires the abort.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBe('pending');
    expect(server.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await call;
    expect(outcome).toBeInstanceOf(ApiError);
    expect(outcome).toMatchObject({ status: 0, message: '' });
    expect(server.requests[0].signal?.aborted).toBe(true);
  });

  // An undefined timeout means no limit for a POST, and an explicit null lifts the default from a
  // GET. The 120,000 ms waited is four times the read limit.
  test.each([
    ['a write', 'POST' as const, undefined],
    ['a read asked to wait', 'GET' as const, null],
  ])('%s keeps waiting and takes its late reply', async (_name, method, timeoutMs) => {
    const release = server.hold(method, '/x', 200, { ok: true });
    const call = api('/x', { method, timeoutMs });
    await sent();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(server.requests[0].signal?.aborted ?? false).toBe(false);
    release();
    await expect(call).resolves.toEqual({ ok: true });
  });

  // The timer is cleared in a finally block, so it goes whether the call succeeds or fails.
  test('a read that answered in time leaves no timer behind', async () => {
    server.on('GET', '/x', 200, {});
    await api('/x');
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('addresses', () => {
  test('trailing slashes are dropped from the base', () => {
    // Confirms that the configured address really ends in a slash; without one, the next check
    // would prove nothing about trimming.
    expect(FAKE_CONSTANTS.apiUrl.endsWith('/')).toBe(true);
    expect(API_URL).toBe('https://api.velora.test');
  });

  test.each([
    ['https://h.test///', 'https://h.test', 'wss://h.test/api/client/live'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080', 'ws://127.0.0.1:8080/api/client/live'],
    ['//h.test/', '//h.test', '//h.test/api/client/live'],
  ])('%s', (apiUrl, base, live) => {
    // API_URL is set once, when the module loads, so the address must be mocked before a fresh
    // copy is loaded in its own module registry. The live address swaps a leading "http" for "ws":
    // "https" keeps its s and becomes "wss", and an address without a scheme stays unchanged.
    fakeHost.getConstants.mockReturnValueOnce({ ...FAKE_CONSTANTS, apiUrl });
    jest.isolateModules(() => {
      const fresh = jest.requireActual<typeof import('./api')>('./api');
      expect(fresh.API_URL).toBe(base);
      expect(fresh.liveUrl()).toBe(live);
    });
  });

  test('live address of the default base', () => {
    expect(liveUrl()).toBe('wss://api.velora.test/api/client/live');
  });
});
