/*
 * Exercises sign-in by code, the mailbox, the refused providers, bearer tokens and the user record
 * through a TestServer started anew for each test. The server reads its time from the shared clock
 * variable, so a test moves time by assigning to it instead of waiting. A typical test asks for a
 * code, reads it back from the mailbox, trades it for a token and then calls the signed-in routes
 * with that token. Where a reply does not show what was stored, the test looks at the record under
 * /dev/test/users.
 */
import { CODE_LIFETIME_MS } from './auth';
import { TestServer } from '../testClient';

const T0 = Date.parse('2030-03-04T10:00:00Z');
/**
 * Tests move this forward, so beforeEach sets it back to T0 before the next server starts.
 */
let clock = T0;
let server: TestServer;

beforeEach(async () => {
  clock = T0;
  // now is a function, so the server sees each later assignment to clock; passing the number would
  // freeze it at T0.
  server = await TestServer.start({ now: () => clock, testControls: true });
});
afterEach(() => server.close());

const start = (email: string, headers?: Record<string, string>) =>
  server.api<{ resend_after?: number; detail?: string }>('POST', '/auth/email/start', {
    body: { email, language: 'en' },
    headers,
  });
/**
 * Sends a device with every code, so a successful call also applies the time zone Europe/Lisbon to
 * the user.
 */
const verify = (email: string, code: string, headers?: Record<string, string>) =>
  server.api<{ token?: string; user?: Record<string, unknown>; detail?: string }>(
    'POST',
    '/auth/email/verify',
    {
      body: {
        email,
        code,
        device: {
          platform: 'android',
          device_name: 'Pixel',
          app_version: '1.0.0',
          locale: 'en',
          timezone: 'Europe/Lisbon',
        },
      },
      headers,
    },
  );
/**
 * A six-digit code that surely differs from the given one: 000041 becomes 000042, and 999999 wraps
 * round to 000000 instead of growing to seven digits.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sign-in by e-mail code', () => {
  test('a code from the mailbox signs a new user in with a strong token', async () => {
    // The spaces and capitals are deliberate: the server trims and lower-cases the address, so the
    // code is found under the plain form below.
    const started = await start(' New.Person@Example.org ');
    expect(started).toMatchObject({ status: 200, body: { resend_after: 30 } });
    const code = await server.latestCode('new.person@example.org');
    expect(code).toMatch(/^\d{6}$/);

    const reply = await verify('new.person@example.org', code);
    expect(reply.status).toBe(200);
    // 22 base64url characters hold 132 bits, the least this accepts; the 32 random bytes of
    // newToken give 43 characters.
    expect(reply.body.token).toMatch(/^[A-Za-z0-9_-]{22,}$/);
    expect(reply.body.user).toMatchObject({ language: 'en', onboarding_completed: false });

    const me = await server.api('GET', '/me', { token: reply.body.token });
    expect(me.body).toMatchObject({ language: 'en', onboarding_completed: false, active_tasks: 0 });
    const record = await server.raw<{ settings: { timezone: string } }>(
      'GET',
      '/dev/test/users/new.person@example.org',
    );
    // This zone was sent only with the code, so verifying must have applied the device to the new
    // user.
    expect(record.body.settings.timezone).toBe('Europe/Lisbon');
  });

  test('a used code cannot be used again', async () => {
    await start('once@example.org');
    const code = await server.latestCode('once@example.org');
    expect((await verify('once@example.org', code)).status).toBe(200);
    // The first success removed the code entry, so the same code now meets "none requested" and
    // not "wrong".
    const again = await verify('once@example.org', code);
    expect(again.status).toBe(400);
    expect(again.body.detail).toMatch(/no code was requested/i);
  });

  test('a code expires after ten minutes', async () => {
    await start('late@example.org');
    const code = await server.latestCode('late@example.org');
    // Exactly ten minutes after sending. The server compares with >=, so the code is already dead
    // at this very millisecond.
    clock = T0 + CODE_LIFETIME_MS;
    const reply = await verify('late@example.org', code);
    expect(reply.status).toBe(400);
    expect(reply.body.detail).toMatch(/expired/);
  });

  test('a code just before expiry still works', async () => {
    await start('early@example.org');
    const code = await server.latestCode('early@example.org');
    // One millisecond before the limit, the last moment at which the code is accepted.
    clock = T0 + CODE_LIFETIME_MS - 1;
    expect((await verify('early@example.org', code)).status).toBe(200);
  });

  test('five wrong tries use the code up, so even the right one is refused', async () => {
    await start('guess@example.org');
    const code = await server.latestCode('guess@example.org');
    const details: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The same wrong code is sent each time, and each repeat counts as a try.
      const reply = await verify('guess@example.org', wrongOf(code));
      details.push(`${reply.status} ${reply.body.detail}`);
    }
    // The fifth miss leaves no tries, so it already answers 429 and never says "Tries left: 0".
    expect(details).toEqual([
      '400 The code is wrong. Tries left: 4.',
      '400 The code is wrong. Tries left: 3.',
      '400 The code is wrong. Tries left: 2.',
      '400 The code is wrong. Tries left: 1.',
      '429 Too many wrong tries. Please ask for a new code.',
    ]);
    // The count of tries is checked before the code is compared, so the right code gets no further
    // than a wrong one.
    const right = await verify('guess@example.org', code);
    expect(right.status).toBe(429);
    expect(right.body.detail).toMatch(/too many/i);
  });

  test('an early resend is refused with 429 and the wait; later a new code replaces the old', async () => {
    await start('again@example.org');
    const first = await server.latestCode('again@example.org');
    // 10.5 s of the 30 s have passed. The remaining 19.5 s are rounded up, hence the 20 in the
    // message.
    clock = T0 + 10_500;
    const early = await start('again@example.org');
    expect(early.status).toBe(429);
    expect(early.body.detail).toBe('Please wait 20 s before asking for a new code.');

    // Exactly 30 s after the first code: the wait is over once the elapsed time is no longer below
    // it. The refused request in between did not start the wait again.
    clock = T0 + 30_000;
    expect((await start('again@example.org')).status).toBe(200);
    const second = await server.latestCode('again@example.org');
    // Both codes are random and may, once in a million, be equal; the old one would then rightly
    // be accepted. The wrong try made here costs one of five, so the second code still works
    // afterwards.
    if (second !== first) {
      expect((await verify('again@example.org', first)).status).toBe(400);
    }
    expect((await verify('again@example.org', second)).status).toBe(200);
  });

  test('the resend wait is a setting', async () => {
    // The wait is fixed when a server starts, so this test needs one of its own. afterEach closes
    // only the shared server, hence the finally block.
    const quick = await TestServer.start({ resendAfterSeconds: 0 });
    try {
      const body = { email: 'fast@example.org', language: 'en' };
      expect((await quick.api('POST', '/auth/email/start', { body })).body).toEqual({
        resend_after: 0,
      });
      // With a wait of 0 no elapsed time is too short, so a second request straight after the
      // first passes.
      expect((await quick.api('POST', '/auth/email/start', { body })).status).toBe(200);
    } finally {
      await quick.close();
    }
  });

  test.each([['not-an-address'], ['a@b.c'], ['two@@example.org'], ['with space@example.org']])(
    'the address %j is refused with 422',
    async (email) => {
      // Each address breaks the pattern in another way: no @ at all, a last part of one letter
      // where two are needed, a second @, and a space inside, which trimming leaves in place.
      const reply = await start(email);
      expect(reply.status).toBe(422);
      expect(reply.body.detail).toBe('Please enter a valid e-mail address.');
    },
  );

  test('refusals are worded in the language of the request', async () => {
    // No code was ever sent to this address, so the refusal is the "none requested" one; de-DE is
    // enough to get it in German.
    const reply = await verify('nobody@example.org', '123456', { 'Accept-Language': 'de-DE' });
    expect(reply.body.detail).toBe(
      'Für diese Adresse wurde kein Code angefordert. Bitte fordere einen neuen an.',
    );
  });
});

describe('mailbox', () => {
  test('shows the latest code per address as JSON and as a page', async () => {
    await start('one@example.org');
    await start('two@example.org');
    const code = await server.latestCode('one@example.org');

    const all = await server.raw<{ codes: { email: string; code: string; expires_at: string }[] }>(
      'GET',
      '/dev/mailbox',
    );
    // Sorted, so that the test does not depend on the order in which the mailbox lists its codes.
    expect(all.body.codes.map((c) => c.email).sort()).toEqual([
      'one@example.org',
      'two@example.org',
    ]);
    // The clock stands still at T0, so the expiry can be given exactly: 10:10:00.000Z on the same
    // day.
    expect(all.body.codes.find((c) => c.email === 'one@example.org')).toMatchObject({
      code,
      expires_at: new Date(T0 + CODE_LIFETIME_MS).toISOString(),
    });

    // The same address answers with a page when the Accept header asks for HTML, and with JSON in
    // the call above.
    const page = await server.raw('GET', '/dev/mailbox', { headers: { Accept: 'text/html' } });
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toContain(code);
    expect(page.text).toContain('one@example.org');
  });
});

describe('provider sign-in', () => {
  test.each([
    ['/auth/google', { id_token: 'x', device: null }, /Google sign-in cannot be checked/],
    ['/auth/apple', { identity_token: 'x', name: null, device: null }, /Apple cannot be checked/],
  ])('%s is refused with a detail', async (path, body, detail) => {
    // The tokens in the table are mere fillers: both handlers refuse without reading the body.
    const reply = await server.api<{ detail: string }>('POST', path, { body });
    expect(reply.status).toBe(400);
    expect(reply.body.detail).toMatch(detail);
  });

  test('the configuration turns both provider buttons off', async () => {
    const config = await server.api('GET', '/config?lang=de');
    // The language of the query is carried into both page links. toEqual also fails on any
    // additional field.
    expect(config.body).toEqual({
      terms_url: `${server.url}/pages/terms?lang=de`,
      privacy_policy_url: `${server.url}/pages/privacy?lang=de`,
      sign_in: { apple: false, google: false },
    });
  });
});

describe('bearer tokens', () => {
  test.each([
    ['no header', {}],
    ['an unknown token', { Authorization: 'Bearer bm90LWEtdG9rZW4' }],
    ['another scheme', { Authorization: 'Basic dXNlcjpwYXNz' }],
  ])('%s gives 401 with a detail', async (_name, headers) => {
    for (const path of ['/me', '/messages', '/tasks', '/settings', '/contacts', '/help']) {
      const reply = await server.api<{ detail: string }>('GET', path, { headers });
      // The path is compared along with the status so that a failure names the route it happened
      // on.
      expect([path, reply.status]).toEqual([path, 401]);
      expect(reply.body.detail).toMatch(/sign in again/);
    }
  });

  test('sign-out revokes only the token it was sent with', async () => {
    const first = await server.signIn('twice@example.org');
    // A minute is longer than the 30 s resend wait, so a second code may be requested for the same
    // address.
    clock += 60_000;
    const second = await server.signIn('twice@example.org');
    expect(first).not.toBe(second);
    expect((await server.api('POST', '/auth/sign-out', { token: first })).status).toBe(204);
    // The two sessions belong to one user, so the checks show that signing out goes by token and
    // not by user.
    expect((await server.api('GET', '/me', { token: first })).status).toBe(401);
    expect((await server.api('GET', '/me', { token: second })).status).toBe(200);
  });

  test('deleting the account revokes every token and forgets the user', async () => {
    const token = await server.signIn('gone@example.org');
    expect((await server.api('DELETE', '/me', { token })).status).toBe(204);
    // A token needs both its session and its user to be live; the 404 below shows that the user
    // record itself is gone.
    expect((await server.api('GET', '/me', { token })).status).toBe(401);
    expect((await server.raw('GET', '/dev/test/users/gone@example.org')).status).toBe(404);
  });
});

describe('the user record', () => {
  test('PATCH /me sets the name and finishes onboarding', async () => {
    const token = await server.signIn('patch@example.org');
    // The name is stored without its outer spaces, and setting it leaves onboarding unfinished;
    // the next call shows the reverse, that finishing onboarding keeps the name.
    const named = await server.api('PATCH', '/me', { token, body: { name: '  Kim  ' } });
    expect(named.body).toMatchObject({ name: 'Kim', onboarding_completed: false });
    const done = await server.api('PATCH', '/me', { token, body: { onboarding_completed: true } });
    expect(done.body).toMatchObject({ name: 'Kim', onboarding_completed: true });
    // A name of spaces alone is refused and does not count as a wish to clear it.
    const empty = await server.api<{ detail: string }>('PATCH', '/me', {
      token,
      body: { name: '  ' },
    });
    expect(empty.status).toBe(422);
  });

  test('PUT /device takes the device and, alone, a push token', async () => {
    const token = await server.signIn('device@example.org');
    const device = {
      platform: 'android',
      device_name: null,
      app_version: null,
      locale: 'de',
      timezone: 'Asia/Tokyo',
    };
    // The device reports the locale de, yet the user's language stays en.
    expect((await server.api('PUT', '/device', { token, body: device })).body).toMatchObject({
      language: 'en',
    });
    // A body with nothing but the push token must leave the time zone of the earlier call in
    // place, which the record below confirms.
    await server.api('PUT', '/device', { token, body: { push_token: 'push-1' } });
    const record = await server.raw<{ push_token: string; settings: { timezone: string } }>(
      'GET',
      '/dev/test/users/device@example.org',
    );
    expect(record.body).toMatchObject({
      push_token: 'push-1',
      settings: { timezone: 'Asia/Tokyo' },
    });
  });
});
