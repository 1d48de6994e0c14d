/*
 * These tests open real WebSockets against a server started anew for each test, with its test
 * controls switched on. The first group covers the handshake: how the token may be presented, and
 * when an upgrade is refused or an open socket closed. The second drives the control endpoints
 * over HTTP, to drop, refuse, stall or push, and watches what the sockets see. Since HTTP replies
 * and frames travel separately, a test waits for an open event or a particular frame before it
 * checks anything that depends on it.
 */
import WebSocket from 'ws';
import { LiveClient, refusedStatus, TestServer } from '../testClient';

let server: TestServer;
let token: string;
let email: string;

// A server per test keeps connection counts, refusals and stalls left behind by one test out of
// the next.
beforeEach(async () => {
  server = await TestServer.start({ testControls: true });
  email = 'live@example.org';
  ({ token } = await server.user({ email }));
});
afterEach(() => server.close());

describe('opening the live channel', () => {
  test('with the Authorization header it opens without a sub-protocol and says ready', async () => {
    const live = LiveClient.header(server, token);
    await live.opened;
    // The header client offers no sub-protocol, so there is nothing to select and the negotiated
    // value stays empty.
    expect(live.socket.protocol).toBe('');
    expect(await live.next((f) => f.type === 'ready')).toEqual({ type: 'ready' });
    live.close();
  });

  test('with the sub-protocols ["bearer", token] the handshake selects "bearer"', async () => {
    const live = LiveClient.protocols(server, token);
    await live.opened;
    // A client that offered sub-protocols fails the handshake if the server picks none, so one has
    // to be echoed; the kind is chosen, never the token.
    expect(live.socket.protocol).toBe('bearer');
    await live.next((f) => f.type === 'ready');
    live.close();
  });

  test('with the sub-protocols ["bearer.base64url", token in base64url] it selects the first', async () => {
    // Node leaves out the padding here, and it has to: bearerToken accepts letters, digits, "-"
    // and "_" only, so a trailing "=" would be refused.
    const encoded = Buffer.from(token).toString('base64url');
    const live = new LiveClient(new WebSocket(server.liveUrl(), ['bearer.base64url', encoded]));
    await live.opened;
    expect(live.socket.protocol).toBe('bearer.base64url');
    await live.next((f) => f.type === 'ready');
    live.close();
  });

  // Each row holds a function because the table is built before beforeEach has set `server`.
  // "not.base64" fails on its dot and yields no token at all, while "nope" is read as a token but
  // has no session; both end in 401.
  test.each([
    ['no token', () => new WebSocket(server.liveUrl())],
    [
      'a token in base64url that is not base64url',
      () => new WebSocket(server.liveUrl(), ['bearer.base64url', 'not.base64']),
    ],
    [
      'an unknown token',
      () => new WebSocket(server.liveUrl(), { headers: { Authorization: 'Bearer nope' } }),
    ],
    ['an unknown token as sub-protocol', () => new WebSocket(server.liveUrl(), ['bearer', 'nope'])],
  ])('%s is refused with 401', async (_name, open) => {
    expect(await refusedStatus(open())).toBe(401);
  });

  test('signing out closes the socket and the token no longer opens one', async () => {
    const live = LiveClient.header(server, token);
    await live.opened;
    await server.api('POST', '/auth/sign-out', { token });
    // 4001 is the code the hub sends for a sign-out, which tells it apart from a lost connection.
    expect(await live.closed).toBe(4001);
    const again = new WebSocket(server.liveUrl(), {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(await refusedStatus(again)).toBe(401);
  });
});

describe('live controls', () => {
  test("dropping a user's sockets cuts them; others stay", async () => {
    const { token: otherToken } = await server.user({ email: 'stays@example.org' });
    const mine = [LiveClient.header(server, token), LiveClient.protocols(server, token)];
    const other = LiveClient.header(server, otherToken);
    // A connection enters the hub's map during the upgrade, so waiting for all three makes the
    // counts below exact.
    await Promise.all([...mine, other].map((l) => l.opened));

    const dropped = await server.raw<{ dropped: number }>('POST', '/dev/test/live/drop', {
      body: { email },
    });
    // Both of the user's sockets count, however they brought their token.
    expect(dropped.body).toEqual({ dropped: 2 });
    // terminate() sends no closing frame, and a client reports such an end as 1006.
    expect(await Promise.all(mine.map((l) => l.closed))).toEqual([1006, 1006]);
    const record = await server.raw<{ live_connections: number }>(
      'GET',
      '/dev/test/users/stays@example.org',
    );
    expect(record.body.live_connections).toBe(1);
    other.close();
  });

  test('refusing live connections answers 503 until lifted', async () => {
    await server.raw('POST', '/dev/test/live/refuse', { body: { ms: 60_000 } });
    const open = () =>
      new WebSocket(server.liveUrl(), { headers: { Authorization: `Bearer ${token}` } });
    // The refusal is checked before the token, so even a valid one gets 503.
    expect(await refusedStatus(open())).toBe(503);
    // Zero resets the limit at once; otherwise the refusal would hold for the full 60 seconds.
    await server.raw('POST', '/dev/test/live/refuse', { body: { ms: 0 } });
    const live = new LiveClient(open());
    await live.opened;
    live.close();
  });

  test('a pushed message arrives as a frame and is stored', async () => {
    const live = LiveClient.header(server, token);
    await live.opened;
    const pushed = await server.raw<{ id: number }>('POST', `/dev/test/users/${email}/messages`, {
      body: { text: 'Hello from the test' },
    });
    const frame = await live.next((f) => f.type === 'message');
    expect(frame.message).toMatchObject({ id: pushed.body.id, text: 'Hello from the test' });
    const stored = await server.raw<{ messages: { id: number }[] }>(
      'GET',
      `/dev/test/users/${email}/messages`,
    );
    expect(stored.body.messages.map((m) => m.id)).toContain(pushed.body.id);
    live.close();
  });

  describe("stalling a user's sockets", () => {
    const stall = (body: object = { email }) =>
      server.raw('POST', '/dev/test/live/stall', { body });
    const endStall = (body: object = { email }) =>
      server.raw('POST', '/dev/test/live/stall/end', { body });
    const push = async (text: string) =>
      (
        await server.raw<{ id: number }>('POST', `/dev/test/users/${email}/messages`, {
          body: { text },
        })
      ).body.id;
    // The ready frame has no message and so maps to undefined, which is why the expected lists
    // below start with it.
    const texts = (live: LiveClient) => live.frames.map((f) => f.message?.text);

    test('holds them open and silent both ways; frames meanwhile are lost, later ones flow', async () => {
      const held = LiveClient.header(server, token);
      await held.next((f) => f.type === 'ready');
      expect((await stall()).body).toEqual({ stalled: 1 });

      let ponged = false;
      held.socket.on('pong', () => (ponged = true));
      // ws answers a ping by itself, but only once it reads it; the paused server socket never
      // does, so no pong may come.
      held.socket.ping();
      await push('lost on the dead path');
      // A socket opened since is not held.
      const fresh = LiveClient.header(server, token);
      await fresh.next((f) => f.type === 'ready');
      // This push doubles as a barrier: when its frame reaches the fresh socket, the server has
      // long handled the earlier one, so the silence of the held socket can be checked without a
      // timer.
      await push('to the fresh socket');
      await fresh.next((f) => f.message?.text === 'to the fresh socket');
      expect(held.socket.readyState).toBe(WebSocket.OPEN);
      expect(ponged).toBe(false);
      expect(texts(held)).toEqual([undefined]);
      const record = await server.raw<{ live_connections: number }>(
        'GET',
        `/dev/test/users/${email}`,
      );
      // A stalled connection stays in the user's set, so held and fresh make 2.
      expect(record.body.live_connections).toBe(2);

      // Only the held socket was stalled; the fresh one is skipped and not counted.
      expect((await endStall()).body).toEqual({ resumed: 1 });
      await push('after the stall');
      await held.next((f) => f.message?.text === 'after the stall');
      expect(texts(held)).toEqual([undefined, 'after the stall']);
      held.close();
      fresh.close();
    });

    test("other users' sockets stay live; a sign-out meanwhile closes the socket after it", async () => {
      const { token: otherToken } = await server.user({ email: 'free@example.org' });
      const mine = LiveClient.header(server, token);
      const other = LiveClient.header(server, otherToken);
      await Promise.all([mine, other].map((l) => l.next((f) => f.type === 'ready')));
      expect((await stall()).body).toEqual({ stalled: 1 });
      await server.raw('POST', '/dev/test/users/free@example.org/messages', {
        body: { text: 'still flowing' },
      });
      await other.next((f) => f.message?.text === 'still flowing');

      await server.api('POST', '/auth/sign-out', { token });
      let closed = false;
      // The promise is watched, not awaited, since it must still be pending while the stall lasts.
      void mine.closed.then(() => (closed = true));
      await server.raw('POST', '/dev/test/users/free@example.org/messages', {
        body: { text: 'after the sign-out' },
      });
      // As above, a frame on the free socket shows that the server has moved on since the
      // sign-out.
      await other.next((f) => f.message?.text === 'after the sign-out');
      expect(closed).toBe(false);
      // With no email in the body the stall ends without naming a user; the close put off by the
      // sign-out then goes out with 4001.
      await endStall({});
      expect(await mine.closed).toBe(4001);
      other.close();
    });

    test('an unknown user is refused', async () => {
      expect((await stall({ email: 'nobody@example.org' })).status).toBe(404);
      expect((await endStall({ email: 'nobody@example.org' })).status).toBe(404);
    });
  });
});
