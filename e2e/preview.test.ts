// The web preview starts cleanly in Chromium: the browser host feeds the core,
// the splash goes, and the first requests carry the browser's language.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Request, Response } from 'playwright-core';
import type { DeviceInfo } from '../core/records';
import { ICON_PATHS } from '../ui/icons/icons';
import { eventually, ROOT, screenshot, startStack, type Stack } from './support';
import { signIn } from './support/signIn';

let stack: Stack;

beforeEach(async () => {
  stack = await startStack();
});

afterEach(() => stack.close());

/**
 * Compares the path alone, so the request matches whatever its query holds and the lang value is
 * left for the test to check.
 */
const isStrings = (request: Request) => new URL(request.url()).pathname === '/api/client/strings';

test.each([
  ['de-DE', 'de-DE'],
  ['en-GB', 'en-GB'],
])('loads with %s: splash gone, no errors, strings asked for %s', async (locale, lang) => {
  const { page, problems, httpErrors } = await stack.newPage({ locale });
  // The listener and the wait below are both set up before goto; requests sent during the load
  // would otherwise be missed.
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  const strings = page.waitForRequest(isStrings);

  await page.goto(`${stack.url}/`);
  const request = await strings;
  // Detached means removed from the DOM, so a splash that is merely hidden does not pass.
  await page.waitForSelector('#splash', { state: 'detached' });
  // Waiting for the network to settle lets the start-up requests gather in the list before their
  // origins are checked.
  await page.waitForLoadState('networkidle');
  await screenshot(page, `preview-${locale}`);

  const url = new URL(request.url());
  // No VELORA_API_URL in the test build: the host hands the page's own origin to the core.
  expect(url.origin).toBe(stack.url);
  expect(url.searchParams.get('lang')).toBe(lang);
  expect(await request.headerValue('accept-language')).toBe(lang);
  // Only API paths are held to the page's origin; other requests in the list are not judged here.
  const apiCalls = requests.filter((r) => new URL(r.url()).pathname.startsWith('/api/'));
  expect(apiCalls.every((r) => new URL(r.url()).origin === stack.url)).toBe(true);
  expect(problems).toEqual([]);
  expect(httpErrors).toEqual([]);
});

test("the app's JS comes compressed and cached for good, the page itself is never kept", async () => {
  const { page, problems } = await stack.newPage();
  const scripts: Response[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  // goto resolves with the response of the page itself, whose headers are checked apart from the
  // scripts'. It can be null, hence the optional chaining below.
  const document = await page.goto(`${stack.url}/`);
  await page.getByRole('button', { name: 'Continue with e-mail' }).waitFor();

  expect(document?.headers()['cache-control']).toBe('no-store');
  // Without at least one script the loop would check nothing and still pass.
  expect(scripts.length).toBeGreaterThan(0);
  let wire = 0;
  let ran = 0;
  for (const script of scripts) {
    const headers = script.headers();
    expect(headers['content-encoding']).toBe('br');
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // responseBodySize counts the encoded bytes as transferred, while body() returns them
    // decompressed, so the two lengths show what compression saved.
    const { responseBodySize } = await script.request().sizes();
    const { length } = await script.body();
    expect(responseBodySize).toBeLessThan(length);
    wire += responseBodySize;
    ran += length;
  }
  // What came over the wire is well below what the browser ran.
  expect(wire).toBeLessThan(ran / 3);
  expect(problems).toEqual([]);
});

test("icons and gradients are the page's own SVG, hidden from assistive technology", async () => {
  const { page, problems } = await stack.newPage();
  await page.goto(`${stack.url}/`);
  await page.getByRole('button', { name: 'Continue with e-mail' }).waitFor();
  // The expression is a string evaluated in the page; the outer parentheses make the braces an
  // object literal instead of a block. Only plain values come back, so the elements are reduced to
  // booleans, path strings and a count.
  const drawn = await page.evaluate<{ hidden: boolean[]; paths: string[]; gradients: number }>(`({
    hidden: [...document.querySelectorAll('svg')].map((svg) => svg.getAttribute('aria-hidden') === 'true'),
    paths: [...document.querySelectorAll('svg path')].map((path) => path.getAttribute('d')),
    gradients: document.querySelectorAll('svg linearGradient stop').length,
  })`);
  // The assistant's emblem: a sparkles icon on a gradient disc.
  expect(drawn.paths).toContain(ICON_PATHS.sparkles);
  // The selector counts colour stops, not gradients, so 2 means one gradient running between two
  // colours.
  expect(drawn.gradients).toBe(2);
  expect(drawn.hidden.length).toBeGreaterThan(1);
  // every() is true for an empty list, which is why the length is checked first.
  expect(drawn.hidden.every(Boolean)).toBe(true);
  // Role queries skip aria-hidden elements, so an icon exposed as an image would be counted here.
  await expect(page.getByRole('img').count()).resolves.toBe(0);
  expect(problems).toEqual([]);
});

test('the splash goes once and the window takes the theme background', async () => {
  const { page, problems } = await stack.newPage({ colorScheme: 'dark' });
  await page.goto(`${stack.url}/`);
  await page.waitForSelector('#splash', { state: 'detached' });

  const dark = await page.evaluate<{ meta: string; body: string }>(`({
    meta: document.querySelector('meta[name="theme-color"]').content,
    body: getComputedStyle(document.body).backgroundColor,
  })`);
  expect(dark.meta).toMatch(/^#[0-9a-fA-F]{6}$/);
  // Offsets 1, 3 and 5 skip the "#" and cut out the red, green and blue pairs: "#0a141e" gives 10,
  // 20, 30. The computed style reports colours as "rgb(10, 20, 30)", so the hex value is rebuilt
  // in that form.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(dark.meta.slice(i, i + 2), 16));
  expect(dark.body).toBe(`rgb(${r}, ${g}, ${b})`);

  await page.emulateMedia({ colorScheme: 'light' });
  // The callback runs in the page and cannot see the test's variables, so the dark colour is
  // passed as an argument. The wait ends once the meta tag holds anything else, with no reload in
  // between.
  await page.waitForFunction(
    (meta) => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') !== meta,
    dark.meta,
  );
  expect(await page.locator('#splash').count()).toBe(0);
  expect(problems).toEqual([]);
});

const PIXEL_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

// Locale, time zone and user agent are set to values that must all turn up in the record; the user
// agent yields both the platform 'android' and the name "Chrome 140 on Android".
test("the host's constants and the browser's facts reach the device record", async () => {
  const { page, problems } = await stack.newPage({
    locale: 'en-GB',
    timezoneId: 'Asia/Tokyo',
    userAgent: PIXEL_CHROME,
  });
  const email = 'device@example.org';
  await signIn(stack, page, email);

  // Read from package.json at run time, so raising the version needs no change here.
  const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    version: string;
  };
  // The device can still be null just after sign-in, so the record is fetched again until it is
  // there.
  const device = await eventually(async () => {
    const user = await stack.call<{ device: DeviceInfo | null }>('GET', `/dev/test/users/${email}`);
    expect(user.device).not.toBeNull();
    return user.device;
  });
  // toEqual compares the whole record, so an additional field with a value fails the test too.
  expect(device).toEqual({
    platform: 'android',
    device_name: 'Chrome 140 on Android',
    app_version: version,
    locale: 'en-GB',
    timezone: 'Asia/Tokyo',
  });
  expect(problems).toEqual([]);
});
