/*
 * Checks the test controls from outside: faults are set through /dev/test, and their effect is
 * then observed on the client API. Each test gets a new server and a signed-in user with a known
 * address, whose token the API calls use. The server's log lines are collected in a shared array,
 * which the request log tests read. One test starts a second server without the setting, to show
 * that the controls are then absent.
 */
import { TestServer } from '../testClient';

let server: TestServer;
let token: string;
/**
 * Emptied by setting its length, never replaced, because the logger given to the server keeps
 * pushing into this same array.
 */
const lines: string[] = [];

beforeEach(async () => {
  lines.length = 0;
  server = await TestServer.start({ testControls: true, logger: (line) => lines.push(line) });
  ({ token } = await server.user({ email: 'faults@example.org' }));
});
afterEach(() => server.close());

/**
 * Control requests carry no token and use the full path, while the paths given to server.api are
 * relative to /api/client.
 */
const fault = (body: Record<string, unknown>) => server.raw('POST', '/dev/test/faults', { body });

describe('faults', () => {
  test('an endpoint fails with the given status and detail, for the given method only', async () => {
    // The method is sent in lower case on purpose: it is stored in upper case and still has to
    // match GET.
    expect(
      (await fault({ path: '/tasks', method: 'get', status: 503, detail: 'Down' })).status,
    ).toBe(201);
    const failed = await server.api('GET', '/tasks', { token });
    expect(failed).toMatchObject({ status: 503, body: { detail: 'Down' } });
    // Without a star the pattern fits the exact path only, so this request reaches the real route
    // and finds no such task. The POST below also passes the fault and is refused because the path
    // has no such method.
    expect((await server.api('GET', '/tasks/1', { token })).status).toBe(404);
    expect((await server.api('POST', '/tasks', { token })).status).toBe(405);
  });

  test('a fault without detail answers an empty object, also before the token check', async () => {
    await fault({ path: '/me', status: 500 });
    // No token is sent. Without the fault the answer would be 401, so a 500 shows that faults come
    // first.
    expect(await server.api('GET', '/me')).toMatchObject({ status: 500, body: {} });
  });

  test('a fault with times wears off; a prefix pattern hits every path below', async () => {
    // The two uses are shared by all paths the pattern fits: /tasks/1 takes the first, /tasks the
    // second, and the third request is served normally.
    await fault({ path: '/tasks*', status: 502, times: 2 });
    const statuses = [];
    for (const path of ['/tasks/1', '/tasks', '/tasks']) {
      statuses.push((await server.api('GET', path, { token })).status);
    }
    expect(statuses).toEqual([502, 502, 200]);
  });

  // "json" is text that does not parse, which the test client reports as a null body. "shape"
  // parses well but holds none of the expected fields.
  test.each([
    ['json', (text: string, body: unknown) => body === null && text.length > 0],
    ['shape', (_text: string, body: unknown) => JSON.stringify(body) === '{"unexpected":true}'],
  ])('a malformed (%s) body comes with status 200', async (kind, check) => {
    await fault({ path: '/settings', malformed: kind });
    const reply = await server.api('GET', '/settings', { token });
    expect(reply.status).toBe(200);
    expect(check(reply.text, reply.body)).toBe(true);
  });

  test('a delay alone lets the request through', async () => {
    await fault({ path: '/me', delay_ms: 20 });
    expect((await server.api('GET', '/me', { token })).status).toBe(200);
  });

  test('a late reply is served at once and arrives after the wait', async () => {
    await fault({ path: '/messages', method: 'GET', late_ms: 1000 });
    let arrived = false;
    const asked = server
      .api<{ messages: { text?: string }[] }>('GET', '/messages?limit=50', { token })
      .finally(() => (arrived = true));
    // 100 ms is enough for the page to be read and well short of the 1000 ms wait, so the message
    // is stored after the page was made but before it arrives.
    await new Promise((done) => setTimeout(done, 100));
    await server.raw('POST', '/dev/test/users/faults@example.org/messages', {
      body: { text: 'after the page' },
    });
    // Confirms that the reply was still held back when the message was stored; otherwise the last
    // check would prove nothing.
    expect(arrived).toBe(false);
    const reply = await asked;
    expect(reply.status).toBe(200);
    // Stored after the page was cut: not in it.
    expect(reply.body.messages.map((m) => m.text)).not.toContain('after the page');
  });

  test('faults can be removed one by one and all at once', async () => {
    const first = await server.raw<{ id: number }>('POST', '/dev/test/faults', {
      body: { path: '/me', status: 500 },
    });
    await fault({ path: '/tasks', status: 500 });
    expect((await server.raw('DELETE', `/dev/test/faults/${first.body.id}`)).status).toBe(204);
    expect((await server.api('GET', '/me', { token })).status).toBe(200);
    // The second fault must outlive the removal of the first.
    expect((await server.api('GET', '/tasks', { token })).status).toBe(500);
    expect((await server.raw('DELETE', '/dev/test/faults')).status).toBe(204);
    expect((await server.api('GET', '/tasks', { token })).status).toBe(200);
  });

  // In turn: no path, a status outside 100 to 599, and an unknown kind of malformed body.
  test.each([
    [{ status: 500 }],
    [{ path: '/me', status: 42 }],
    [{ path: '/me', malformed: 'xml' }],
  ])('a wrong fault %j is refused', async (body) => {
    expect((await fault(body)).status).toBe(400);
  });
});

describe('ready-made users', () => {
  test('come signed in and onboarded, with the tasks asked for', async () => {
    const made = await server.raw<{ token: string; me: Record<string, unknown> }>(
      'POST',
      '/dev/test/users',
      {
        body: { email: 'ready@example.org', name: 'Ready', language: 'de', active: 2, finished: 5 },
      },
    );
    expect(made.status).toBe(201);
    expect(made.body.me).toMatchObject({
      name: 'Ready',
      language: 'de',
      onboarding_completed: true,
      active_tasks: 2,
    });
    const me = await server.api('GET', '/me', { token: made.body.token });
    // The creation reply holds the same record that /me gives for the returned token, so a test
    // can use it without asking again.
    expect(me.body).toEqual(made.body.me);
    const record = await server.raw<{ tasks: { status: string }[] }>(
      'GET',
      '/dev/test/users/ready@example.org',
    );
    // Sorted by name to be independent of the stored order. Two active tasks are both scheduled;
    // five finished ones are three succeeded, one failed and one cancelled.
    expect(record.body.tasks.map((x) => x.status).sort()).toEqual([
      'cancelled',
      'failed',
      'scheduled',
      'scheduled',
      'succeeded',
      'succeeded',
      'succeeded',
    ]);
  });

  test('a taken address or an unknown language is refused', async () => {
    // This address was taken by the user made before each test.
    expect(
      (await server.raw('POST', '/dev/test/users', { body: { email: 'faults@example.org' } }))
        .status,
    ).toBe(409);
    expect((await server.raw('POST', '/dev/test/users', { body: { language: 'xx' } })).status).toBe(
      400,
    );
  });

  // The limits themselves are allowed and one more is refused. Active and finished tasks are
  // counted separately, so 10,000 of each pass together.
  test.each([
    [{ messages: 200_000 }, 201],
    [{ messages: 200_001 }, 400],
    [{ active: 10_000, finished: 10_000 }, 201],
    [{ active: 10_001 }, 400],
    [{ finished: 10_001 }, 400],
  ])('counts are bounded: %j answers %d', async (counts, status) => {
    expect((await server.raw('POST', '/dev/test/users', { body: counts })).status).toBe(status);
  });

  test('a user record can be read by id as well as by address', async () => {
    const made = await server.user();
    const byId = await server.raw<{ user_id: number }>('GET', `/dev/test/users/${made.user_id}`);
    expect(byId.body.user_id).toBe(made.user_id);
    expect((await server.raw('GET', '/dev/test/users/404')).status).toBe(404);
  });
});

// The mailbox still answers, so the setting governs the test controls and not everything under
// /dev. The extra server is closed in the finally block, even when an expectation fails.
test('without the setting the controls do not exist', async () => {
  const plain = await TestServer.start();
  try {
    expect((await plain.raw('POST', '/dev/test/users', { body: {} })).status).toBe(404);
    expect((await plain.raw('POST', '/dev/test/faults', { body: { path: '/me' } })).status).toBe(
      404,
    );
    expect((await plain.raw('GET', '/dev/mailbox')).status).toBe(200);
  } finally {
    await plain.close();
  }
});

describe('the request log', () => {
  test('one line per request with method, path, query names, status and time', async () => {
    // Drops the lines that making the user has already written, so that exactly two remain.
    lines.length = 0;
    await server.api('GET', '/messages?limit=50&before=7', { token });
    await server.api('GET', '/me');
    // Query names are kept but their values are not: limit=50&before=7 is logged as limit&before.
    expect(lines).toEqual([
      expect.stringMatching(/^GET \/api\/client\/messages\?limit&before 200 \d+ms$/),
      expect.stringMatching(/^GET \/api\/client\/me 401 \d+ms$/),
    ]);
  });

  test('never holds a token, a code or a request body', async () => {
    const email = 'secret@example.org';
    await server.api('POST', '/auth/email/start', { body: { email, language: 'en' } });
    const code = await server.latestCode(email);
    const signedIn = await server.signIn('other-secret@example.org');
    await server.api('POST', '/auth/email/verify', { body: { email, code, device: null } });
    await server.api('PUT', '/contacts/phone', { token, body: { value: '030 7777777' } });
    const log = lines.join('\n');
    // An empty log would pass the checks below without proving anything, so enough lines must be
    // there first.
    expect(lines.length).toBeGreaterThan(5);
    for (const secret of [code, signedIn, token, email, '7777777']) {
      expect(log).not.toContain(secret);
    }
  });
});
