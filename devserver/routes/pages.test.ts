/*
 * These tests check what the server sends as text and pages, over real HTTP. The first group runs
 * with test controls and compares strings, settings, help and onboarding with the language tables,
 * then covers preflight and error replies. The second serves a small web build from a temporary
 * folder and checks routing, headers, caching and compression. Each group starts the shared server
 * with its own options, and one common hook closes it after every test.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type {
  ActionResult,
  HelpPage,
  OnboardingPlan,
  SettingsPage,
  StringTable,
} from '../../core/records';
import { TestServer } from '../testClient';
import { EN } from '../texts/en';
import { LANGUAGES, TABLES } from '../texts';

let server: TestServer;

afterEach(() => server.close());

describe('texts and pages', () => {
  beforeEach(async () => {
    server = await TestServer.start({ testControls: true });
  });

  // A regional tag falls back to its base language, as "de-AT" does to "de"; a language without a
  // table falls back to English.
  test.each([
    ['de', 'de'],
    ['de-AT', 'de'],
    ['pt-BR', 'pt'],
    ['uk', 'uk'],
    ['ja', 'en'],
    ['zh-Hant-TW', 'en'],
  ])('GET /strings?lang=%s answers in %s', async (lang, language) => {
    const table = await server.api<StringTable>('GET', `/strings?lang=${lang}`);
    expect(table.body.language).toBe(language);
  });

  test('the strings override a few catalog texts, in English and German', async () => {
    const en = (await server.api<StringTable>('GET', '/strings?lang=en')).body.strings ?? {};
    const de = (await server.api<StringTable>('GET', '/strings?lang=de')).body.strings ?? {};
    expect(Object.keys(en).length).toBeGreaterThan(0);
    // Equal key sets catch an override that was added in one language and forgotten in the other.
    expect(Object.keys(de).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(en).every((key) => key.startsWith('app.'))).toBe(true);
    expect(de['app.chat.empty_title']).not.toBe(en['app.chat.empty_title']);
  });

  test.each(LANGUAGES)('a session in %s gets the server texts in that language', async (lang) => {
    const texts = TABLES[lang];
    const token = await server.signIn(`texts-${lang}@example.org`, lang);
    // This helper hides the `get` imported from node:http for the length of the test.
    const get = async <T>(path: string) =>
      (await server.api<T>('GET', path, { token, headers: { 'Accept-Language': lang } })).body;
    const strings = (await get<StringTable>(`/strings?lang=${lang}`)).strings ?? {};
    const plan = await get<OnboardingPlan>('/onboarding');
    const settings = await get<SettingsPage>('/settings');
    const help = await get<HelpPage>('/help');
    const reply = await server.api<ActionResult>('POST', '/messages', {
      token,
      headers: { 'Accept-Language': lang },
      body: { text: 'Call Anna at +49 30 1234567', new_task: true },
    });
    // One text from each of five sources, in the same order as the keys below, since the two lists
    // are compared position by position.
    const seen = [
      strings['app.chat.empty_title'],
      plan.steps[0].title,
      settings.title,
      help.title,
      reply.body.messages[1].card?.eyebrow,
    ];
    const keys = [
      'strings.app.chat.empty_title',
      'onboarding.name.title',
      'settings.title',
      'help.title',
      'draft.eyebrow',
    ] as const;
    expect(seen).toEqual(keys.map((key) => texts[key]));
    // None of them is the English text showing through.
    const english: string[] = lang === 'en' ? [] : keys.map((key) => EN[key]);
    // The check above compares with the same table the server reads, so it cannot notice an entry
    // that still holds the English wording; this one does. For English itself the list is empty
    // and nothing can match.
    expect(seen.filter((text) => english.includes(text ?? ''))).toEqual([]);
  });

  test('the help page has a heading line and a body, in the language asked for', async () => {
    const { token } = await server.user();
    const help = await server.api<HelpPage>('GET', '/help', {
      token,
      headers: { 'Accept-Language': 'de' },
    });
    expect(help.body.title).toBe('So funktioniert’s');
    const [heading, ...rest] = help.body.text.split('\n');
    expect(heading).toBe('Dein Assistent telefoniert für dich');
    expect(rest.join('\n').trim().length).toBeGreaterThan(50);
  });

  test('a new user gets the five kinds of onboarding step', async () => {
    const token = await server.signIn('fresh@example.org', 'de');
    const plan = (await server.api<OnboardingPlan>('GET', '/onboarding', { token })).body;
    // The marks arrive unfilled, as the plan leaves the numbers to the client.
    expect(plan.progress).toBe('Schritt {n} von {total}');
    expect(plan.steps.map((s) => s.type)).toEqual([
      'text',
      'choice',
      'contacts',
      'permission',
      'done',
    ]);
    const [name, zone, contacts, permission, done] = plan.steps;
    // 40 is NAME_MAX, the same limit that PATCH /me enforces.
    expect(name.input).toMatchObject({ value: '', max_length: 40 });
    expect(zone).toMatchObject({ setting: 'timezone', value: 'Berlin', change: 'Ändern' });
    expect(contacts.fields?.map((f) => f.id)).toEqual(['phone', 'email', 'address']);
    expect(contacts.notice).toEqual(expect.any(String));
    expect(contacts.notice_label).toEqual(expect.any(String));
    expect(permission).toMatchObject({ permission: 'notifications', denied: expect.any(String) });
    expect(done.points?.length).toBe(3);
  });

  test('the English plan reads "Step {n} of {total}" and follows a chosen time zone', async () => {
    const token = await server.signIn('zone@example.org', 'en');
    await server.api('PUT', '/settings/timezone', { token, body: { value: 'Asia/Tokyo' } });
    const plan = (await server.api<OnboardingPlan>('GET', '/onboarding', { token })).body;
    expect(plan.progress).toBe('Step {n} of {total}');
    // Index 1 is the time zone step; its value and detail come from the zone just stored, not from
    // the default.
    expect(plan.steps[1]).toMatchObject({ value: 'Tokyo', detail: 'Japan Standard Time · GMT+9' });
  });

  test.each([
    ['/pages/privacy?lang=de', 'Datenschutzerklärung'],
    ['/pages/terms', 'Terms of use'],
  ])('%s is a page', async (path, title) => {
    const page = await server.raw('GET', path, { headers: { Accept: 'text/html' } });
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toContain(`<title>${title}</title>`);
  });

  test('the API answers preflight requests for other origins', async () => {
    const res = await fetch(`${server.url}/api/client/me`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    });
    // Browsers send a preflight without the Authorization header, so it has to be answered without
    // a token.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  test('an unknown API path is 404 with a detail, a wrong method 405', async () => {
    // Asked without a token on purpose: an unknown path is 404, not 401.
    expect(await server.api('GET', '/nothing')).toMatchObject({
      status: 404,
      body: { detail: 'Not found.' },
    });
    const { token } = await server.user();
    expect((await server.api('DELETE', '/tasks', { token })).status).toBe(405);
  });

  test('a body that is not JSON is refused with 400', async () => {
    // Plain fetch sends the cut-off JSON exactly as written.
    const res = await fetch(`${server.url}/api/client/auth/email/start`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { detail: string }).detail).toBe(
      'The request could not be read.',
    );
  });
});

describe('the web preview', () => {
  let dir: string;

  // Large enough to be worth compressing, as any real bundle is.
  const BUNDLE = Array.from({ length: 400 }, (_, i) => `export const v${i} = ${i};`).join('\n');

  /** A GET as sent, with the body as it came over the wire (fetch would decode it). */
  const rawGet = (path: string, acceptEncoding: string) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((done, fail) => {
      // An empty string sends no Accept-Encoding at all, which differs from sending an empty one;
      // node:http adds none by itself.
      const headers = acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : undefined;
      get(server.url + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', fail);
    });

  beforeEach(async () => {
    // A unique folder per test, filled before the server starts on it.
    dir = mkdtempSync(join(tmpdir(), 'preview-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(
      join(dir, 'index.html'),
      '<!doctype html><html><head><script src="./assets/app-1a2b.js"></script></head><body><div id="root"></div></body></html>',
    );
    writeFileSync(join(dir, 'assets', 'app-1a2b.js'), 'console.log(1)');
    writeFileSync(join(dir, 'assets', 'main-9f8e7d6c.js'), BUNDLE);
    // Lies next to the served folder, so the escape tests below aim at a file that really exists;
    // a 404 there means refusal, not absence.
    writeFileSync(join(dir, '..', 'outside.txt'), 'secret');
    server = await TestServer.start({ staticDir: dir });
  });
  afterEach(() => {
    rmSync(dir, { recursive: true, force: true });
    // The file is outside `dir`, so the recursive removal does not reach it.
    rmSync(join(dir, '..', 'outside.txt'), { force: true });
  });

  // Paths of the app's own router get index.html with 200, even odd ones such as a broken percent
  // sequence or an encoded backslash. Under /assets/ a missing file stays a 404, so a script tag
  // never receives HTML in its place. The /dev/test path is 404 because this server runs without
  // test controls.
  test.each([
    ['/', 200, /id="root"/],
    ['/settings/contacts', 200, /id="root"/],
    ['/assets/app-1a2b.js', 200, /console\.log/],
    ['/assets/missing.js', 404, /Not found/],
    ['/dev/test/users', 404, /Not found/],
    ['/task/1.5', 200, /id="root"/],
    ['/task/%5C..%5Cme', 200, /id="root"/],
    ['/task/%E0%A4%A', 200, /id="root"/],
    ['/missing.js', 200, /id="root"/],
  ])('GET %s gives %i', async (path, status, body) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(body);
  });

  test.each([['/'], ['/task/1.5'], ['/assets/app-1a2b.js']])(
    '%s comes with the headers of a production site',
    async (path) => {
      const { headers } = await fetch(server.url + path);
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
      expect(headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    },
  );

  // %2f is an encoded slash: once decoded, the first path reads "/../outside.txt" and the second
  // climbs two levels, out of assets and then out of the folder.
  test.each([['/..%2foutside.txt'], ['/assets/..%2f..%2foutside.txt']])(
    'the escape %s out of the folder is refused',
    async (path) => {
      // Sent as is: fetch would tidy the path up before it leaves.
      const answer = await new Promise<{ status: number; body: string }>((done, fail) => {
        get(server.url + path, (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => done({ status: res.statusCode ?? 0, body }));
        }).on('error', fail);
      });
      expect(answer.status).toBe(404);
      expect(answer.body).not.toContain('secret');
    },
  );

  test.each([['/'], ['/settings'], ['/settings/contacts'], ['/tasks/7/']])(
    'the page at %s finds its relative assets',
    async (path) => {
      const page = await (await fetch(server.url + path)).text();
      // Resolves the base tag and then the script path the way a browser does. Without the tag,
      // "./assets/app-1a2b.js" on /tasks/7/ would point to /tasks/7/assets/app-1a2b.js. If no tag
      // is found, the empty string resolves to the page's own address, which brings out that
      // mistake.
      const base = new URL(/<base href="([^"]+)">/.exec(page)?.[1] ?? '', server.url + path);
      const src = /<script src="([^"]+)"/.exec(page)?.[1] ?? '';
      const asset = await fetch(new URL(src, base));
      expect(asset.status).toBe(200);
      // The status alone proves little, since an unknown path outside /assets/ also answers 200,
      // with index.html.
      expect(await asset.text()).toBe('console.log(1)');
    },
  );

  test('hashed assets are cached for good, index.html is never kept', async () => {
    // The name carries a hash, so changed content comes under a new name and the old copy can be
    // kept.
    expect((await fetch(`${server.url}/assets/app-1a2b.js`)).headers.get('cache-control')).toBe(
      'public, max-age=31536000, immutable',
    );
    // index.html names the current assets; a kept copy would go on asking for old ones, whichever
    // route served it.
    for (const path of ['/', '/index.html', '/tasks/7']) {
      expect((await fetch(server.url + path)).headers.get('cache-control')).toBe('no-store');
    }
  });

  // Brotli wins when both are allowed, and "*" allows it too. A weight of q=0 forbids an encoding,
  // so the third row falls to gzip although br is listed first. The last two rows must come
  // uncompressed.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('with Accept-Encoding "%s" the JS comes as %s', async (accept, encoding) => {
    const answer = await rawGet('/assets/main-9f8e7d6c.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers as well, so that a shared cache keeps the variants apart.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // The length must be that of the bytes sent, not of the decoded file; a larger value would
    // leave the client waiting for more.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(answer.body)
        : encoding === 'gzip'
          ? gunzipSync(answer.body)
          : answer.body;
    expect(decoded.toString()).toBe(BUNDLE);
    // The bundle is plain ASCII, 9,779 characters and as many bytes, so the compressed body has to
    // stay under 2,445.
    if (encoding) expect(answer.body.length).toBeLessThan(BUNDLE.length / 4);
  });

  test('index.html comes compressed at every route too', async () => {
    // The page from beforeEach is tiny; with the bundle inside, it is worth compressing.
    writeFileSync(join(dir, 'index.html'), `<!doctype html><html><head></head>${BUNDLE}</html>`);
    const answer = await rawGet('/settings', 'gzip');
    expect(answer.headers['content-encoding']).toBe('gzip');
    // The base tag is not in the file just written, so the server has to insert it before
    // compressing.
    expect(gunzipSync(answer.body).toString()).toContain('<base href="/">');
  });
});
