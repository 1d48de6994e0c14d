// Start-up against a server that keeps quiet: a user signed in before comes back to the tabs
// from the cached record instead of a splash that never goes, and the late reply still counts.
import type { Page, Response } from 'playwright-core';
import { screenshot, startStack, type Stack } from './support';
import { settled } from './support/settled';
import { signIn } from './support/signIn';

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

/** Longer than start-up waits, shorter than the journey's patience. */
const SILENCE_MS = 15_000;

const isGetMe = (response: Response) =>
  response.request().method() === 'GET' && new URL(response.url()).pathname === '/api/client/me';

/** A user signed in through the app, so the page holds a stored token and a cached record. */
async function signedInUser(page: Page, email: string): Promise<string> {
  const { token } = await stack.call<{ token: string }>('POST', '/dev/test/users', {
    email,
    name: 'Ann Example',
  });
  await signIn(stack, page, email);
  await page.getByRole('heading', { name: 'Ann Example' }).waitFor();
  return token;
}

/** Reloads with the next GET /me held back; the returned flag says whether it has answered. */
async function reloadWithSilentMe(page: Page, fault: Record<string, unknown> = {}) {
  await stack.call('POST', '/dev/test/faults', {
    method: 'GET',
    path: '/me',
    delay_ms: SILENCE_MS,
    times: 1,
    ...fault,
  });
  const answered = { yet: false };
  const reply = page.waitForResponse(isGetMe, { timeout: SILENCE_MS + 15_000 });
  void reply.then(() => (answered.yet = true)).catch(() => undefined);
  await page.reload();
  return { answered, reply };
}

test('a silent GET /me at start: the tabs from the cache, then the late record', async () => {
  const { page, problems } = await stack.newPage();
  const token = await signedInUser(page, 'silent.start@example.org');
  // Renamed elsewhere: only the late reply knows the new name.
  await stack.call('PATCH', '/api/client/me', { name: 'Bea Example' }, token);

  const { answered, reply } = await reloadWithSilentMe(page);
  await page.getByRole('heading', { name: 'Ann Example' }).waitFor({ timeout: SILENCE_MS - 2_000 });
  expect(answered.yet).toBe(false);
  await expect(page.locator('#splash').count()).resolves.toBe(0);
  await expect(page.getByRole('tab', { name: 'Tasks' }).isVisible()).resolves.toBe(true);
  await settled(page);
  await screenshot(page, 'startup-silent-cached');

  expect((await reply).status()).toBe(200);
  await page.getByRole('heading', { name: 'Bea Example' }).waitFor();
  expect(problems).toEqual([]);
});

test('a silent GET /me at start that ends in 401 signs out then', async () => {
  const { page, problems } = await stack.newPage();
  await signedInUser(page, 'silent.refused@example.org');

  const { answered, reply } = await reloadWithSilentMe(page, { status: 401 });
  await page.getByRole('heading', { name: 'Ann Example' }).waitFor({ timeout: SILENCE_MS - 2_000 });
  expect(answered.yet).toBe(false);

  expect((await reply).status()).toBe(401);
  await page.getByText('Your AI phone assistant').waitFor();
  await settled(page);
  await screenshot(page, 'startup-silent-refused');

  // The stored sign-in is gone: the next start asks nothing and shows the welcome at once.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/client/me') asked.push(request.method());
  });
  await page.reload();
  await page.getByText('Your AI phone assistant').waitFor();
  expect(asked).toEqual([]);
  expect(problems).toEqual([]);
});
