// The preview built for a base path (VELORA_BASE_PATH) and hosted under it by a plain static
// server: its assets load from under the base at every address, and so do the screens.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, startStack, type Stack } from './support';
import { enterCode, mailboxCode, requestCode } from './support/signIn';
import { startStaticServer, type StaticServer } from './support/staticServer';

/**
 * Paths below are joined straight onto this value, so both slashes count: without the last one,
 * `${BASE}task/7` would become /veloratask/7.
 */
const BASE = '/velora/';

let stack: Stack;
let site: StaticServer;
let outDir: string;

/** Builds the preview into `dir` with these build settings. */
function build(dir: string, settings: Record<string, string>): Promise<void> {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const args = ['build', '--config', 'web/vite.config.ts', '--outDir', dir, '--emptyOutDir'];
  return new Promise((resolve, reject) => {
    // Runs Vite's own script with the Node binary that runs the tests, so neither a shell nor PATH
    // matters. NODE_ENV comes last in env, so it wins over the value inherited from the test run.
    const child = spawn(process.execPath, [vite, ...args, '--logLevel', 'warn'], {
      cwd: ROOT,
      env: { ...process.env, ...settings, NODE_ENV: 'production' },
      stdio: 'inherit',
    });
    child.on('error', reject);
    // A build killed by a signal exits with code null, so it rejects too, as "build: null".
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`build: ${code}`))));
  });
}

beforeAll(async () => {
  // The stack comes first because its address is built into the page; the site comes last because
  // it serves the finished build.
  stack = await startStack();
  outDir = mkdtempSync(join(tmpdir(), 'velora-base-'));
  // The site hosts only the page; the service is the stand-in, elsewhere.
  await build(outDir, { VELORA_BASE_PATH: BASE, VELORA_API_URL: stack.url });
  site = await startStaticServer(outDir, BASE);
});
afterAll(async () => {
  // If the setup failed halfway, the later variables are still unset, so each is checked before
  // its cleanup.
  await site?.close();
  await stack?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

const pathOf = (page: Page) => new URL(page.url()).pathname;
const selectedTab = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

test('under a base path: deep addresses, reloads and tabs keep to it', async () => {
  const email = 'vic.base@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Vic Hale', finished: 1 });
  const { tasks } = await stack.call<{ tasks: { id: number; whom: string }[] }>(
    'GET',
    `/dev/test/users/${email}`,
  );
  const { page, problems } = await stack.newPage();
  const assets: string[] = [];
  // Listening starts before the first navigation, or the first load's assets would be missed. The
  // origin check leaves out responses from the stack, which has another address.
  page.on('response', (response) => {
    const { origin, pathname } = new URL(response.url());
    if (origin === site.url && /\.(js|css)$/.test(pathname)) {
      assets.push(`${response.status()} ${pathname}`);
    }
  });

  await page.goto(`${site.url}${BASE}task/${tasks[0].id}`);
  await requestCode(page, email);
  await enterCode(page, await mailboxCode(stack, email));
  await page
    .getByRole('heading', { name: new RegExp(tasks[0].whom) })
    .filter({ visible: true })
    .waitFor();
  expect(pathOf(page)).toBe(`${BASE}task/${tasks[0].id}`);

  // No code is entered after this, so the sign-in has to survive the reload as well as the
  // address.
  await page.reload();
  await page
    .getByRole('heading', { name: new RegExp(tasks[0].whom) })
    .filter({ visible: true })
    .waitFor();
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
  await page.waitForURL(`${site.url}${BASE}tasks`);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.waitForURL(`${site.url}${BASE}`);
  expect(await selectedTab(page)).toBe('Home');

  // `every` is true for an empty list, so this check keeps the next one meaningful. An entry reads
  // like "200 /velora/assets/x.js"; a 404, or a path starting at /assets/, fails it.
  expect(assets.length).toBeGreaterThan(0);
  expect(assets.every((line) => line.startsWith(`200 ${BASE}assets/`))).toBe(true);
  expect(problems).toEqual([]);
});
