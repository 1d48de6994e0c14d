// Every screen has an address in the browser: opening one signed in shows it over its tab,
// signed out after the sign-in, a reload keeps the screen, an unknown one shows Home; the
// built preview loads at any address from a plain static server.
import type { Page } from 'playwright-core';
import { appTree, PREVIEW_DIR, screenshot, startStack, type Stack } from './support';
import { auditScreen, refused } from './support/axe';
import { enterCode, mailboxCode, requestCode, signIn } from './support/signIn';
import { startStaticServer } from './support/staticServer';

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

interface UserSnapshot {
  tasks: { id: number; whom: string }[];
}

/** A user with one finished task; its id and whom it called. */
async function userWithTask(email: string) {
  await stack.call('POST', '/dev/test/users', { email, name: 'Lia Stone', finished: 1 });
  const { tasks } = await stack.call<UserSnapshot>('GET', `/dev/test/users/${email}`);
  return tasks[0];
}

const pathOf = (page: Page) => new URL(page.url()).pathname;
const seen = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name }).filter({ visible: true }).first();
const selectedTab = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
const back = (page: Page) =>
  page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first();

test('a task opened by its address while signed in shows over Tasks, Back returns there', async () => {
  const email = 'lia.link@example.org';
  const task = await userWithTask(email);
  const { page, problems } = await stack.newPage();
  await signIn(stack, page, email);
  await page.goto(`${stack.url}/task/${task.id}`);
  await seen(page, new RegExp(task.whom)).waitFor();
  expect(pathOf(page)).toBe(`/task/${task.id}`);
  await screenshot(page, 'address-task');

  await back(page).click();
  await page
    .getByRole('heading', { name: 'Tasks', exact: true })
    .filter({ visible: true })
    .waitFor();
  expect(await selectedTab(page)).toBe('Tasks');
  expect(pathOf(page)).toBe('/tasks');
  expect(problems).toEqual([]);
});

test('a task opened by its address while signed out shows after the sign-in', async () => {
  const email = 'ron.link@example.org';
  const task = await userWithTask(email);
  const { page, problems } = await stack.newPage();
  // Another page first, so that leaving the app has somewhere to go.
  await page.goto(`${stack.url}/dev/mailbox`);
  await page.goto(`${stack.url}/task/${task.id}`);
  await requestCode(page, email);
  // The sign-in screens have no address: the one asked for stays.
  expect(pathOf(page)).toBe(`/task/${task.id}`);
  await enterCode(page, await mailboxCode(stack, email));
  await seen(page, new RegExp(task.whom)).waitFor();
  expect(pathOf(page)).toBe(`/task/${task.id}`);

  // The sign-in replaced its history entries: Back leaves the app instead.
  await page.goBack();
  await page.waitForURL(`${stack.url}/dev/mailbox`);
  expect(problems).toEqual([]);
});

test('a reload keeps the screen; an unknown address shows Home', async () => {
  const email = 'ida.reload@example.org';
  await userWithTask(email);
  const { page, problems } = await stack.newPage();
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await page.waitForURL(`${stack.url}/tasks`);
  await page.reload();
  await page
    .getByRole('heading', { name: 'Tasks', exact: true })
    .filter({ visible: true })
    .waitFor();
  expect(await selectedTab(page)).toBe('Tasks');
  expect(pathOf(page)).toBe('/tasks');

  for (const [path, tab] of [
    ['/chat', 'Assistant'],
    ['/settings', 'Settings'],
    ['/', 'Home'],
  ]) {
    await page.goto(`${stack.url}${path}`);
    await page.locator('[role="tab"][aria-selected="true"]').waitFor();
    expect(await selectedTab(page)).toBe(tab);
  }

  await page.goto(`${stack.url}/help`);
  await seen(page, /./).waitFor();
  expect(pathOf(page)).toBe('/help');
  await back(page).click();
  await page.waitForURL(`${stack.url}/settings`);

  await page.goto(`${stack.url}/no/such/screen`);
  await page.locator('[role="tab"][aria-selected="true"]').waitFor();
  expect(await selectedTab(page)).toBe('Home');
  expect(pathOf(page)).toBe('/');
  expect(problems).toEqual([]);
});

test('an address that names no task says so without asking, and is titled as a task', async () => {
  const email = 'odd.address@example.org';
  await userWithTask(email);
  const { page, problems, httpErrors } = await stack.newPage();
  await signIn(stack, page, email);
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/client/tasks/')) asked.push(pathname);
  });
  const notFound = appTree(page).getByText('This task does not exist.').filter({ visible: true });

  for (const path of [
    '/task/1.5',
    '/task/%5C..%5Cme',
    '/task/%E0%A4%A',
    `/task/${'x'.repeat(5000)}`,
  ]) {
    const reply = await page.goto(`${stack.url}${path}`);
    // The app, not the stand-in's "Not found", answers the address.
    expect(reply?.status()).toBe(200);
    await notFound.waitFor();
    await expect(page.title()).resolves.toBe('Task – Velora');
    await expect(
      page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).count(),
    ).resolves.toBe(0);
  }
  expect(asked).toEqual([]);
  await screenshot(page, 'address-no-task');
  expect((await auditScreen(page, 'task that does not exist')).flatMap(refused)).toEqual([]);

  // A whole number the service does not know: its 404 reads the same.
  await page.goto(`${stack.url}/task/999999`);
  await notFound.waitFor();
  expect(asked).toEqual(['/api/client/tasks/999999']);
  await expect(page.title()).resolves.toBe('Task – Velora');
  expect(httpErrors).toEqual(['404 GET /api/client/tasks/999999']);
  expect(problems).toEqual([]);
});

test('a missing asset is still a 404', async () => {
  const reply = await fetch(`${stack.url}/assets/no-such-chunk.js`);
  expect(reply.status).toBe(404);
});

test('the built preview starts at a deep address from a plain static server', async () => {
  const { url, close } = await startStaticServer(PREVIEW_DIR);
  try {
    const { page } = await stack.newPage();
    const assets: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (/\.(js|css)$/.test(pathname)) assets.push(`${response.status()} ${pathname}`);
    });
    await page.goto(`${url}/task/7`);
    // No service behind it: the app starts signed out, and nothing of its own fails to load.
    await page.getByRole('button', { name: 'Continue with e-mail' }).waitFor();
    expect(assets.length).toBeGreaterThan(0);
    expect(assets.every((line) => line.startsWith('200 /assets/'))).toBe(true);
  } finally {
    await close();
  }
});
