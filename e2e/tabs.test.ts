// Tabs of one browser share one stored sign-in, and agree on it: a sign-out in one is followed
// at once by the others, and a sign-in made in one is taken up by the others.
import type { Page } from 'playwright-core';
import { appTree, screenshot, startStack, type Stack } from './support';
import { recordFigure } from './support/figures';
import { enterCode, mailboxCode, requestCode, signIn } from './support/signIn';

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();
const welcome = (page: Page) => page.getByRole('button', { name: 'Continue with e-mail' });

/** Two tabs of one browser, both signed in as a new ready-made user with this name. */
async function twoTabs(email: string, name: string) {
  await stack.call('POST', '/dev/test/users', { email, name, onboarded: true, messages: 2 });
  const first = await stack.newPage();
  await signIn(stack, first.page, email);
  await heading(first.page, name).waitFor();
  const second = await first.context.newPage();
  await second.goto(`${stack.url}/`);
  await heading(second, name).waitFor();
  return { first, second };
}

async function signOut(page: Page): Promise<number> {
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page
    .getByRole('button', { name: /^Sign out/ })
    .first()
    .click();
  const done = page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/client/auth/sign-out',
  );
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: 'Sign out', exact: true })
    .click();
  await done;
  return Date.now();
}

test('a sign-out in one tab shows the welcome screen in the other within a second', async () => {
  const { first, second } = await twoTabs('ann.tabs@example.org', 'Ann Tabs');
  await second.getByRole('tab', { name: 'Assistant' }).click();
  await appTree(second).getByText('Message 2', { exact: true }).waitFor();

  const signedOut = await signOut(first.page);
  await welcome(second).waitFor({ timeout: 1_000 });
  recordFigure(
    'tabs: sign-out to the welcome screen in the other tab (ms)',
    Date.now() - signedOut,
  );
  await screenshot(second, 'tabs-followed-sign-out');
  // The old account's conversation is gone from the other tab.
  await expect(appTree(second).getByText('Message 2', { exact: true }).count()).resolves.toBe(0);
  expect(first.problems).toEqual([]);
});

test('another user signed in in one tab is taken up by the other, and stays stored', async () => {
  const { first, second } = await twoTabs('cleo.tabs@example.org', 'Cleo First');
  await stack.call('POST', '/dev/test/users', {
    email: 'dan.tabs@example.org',
    name: 'Dan Second',
    onboarded: true,
  });

  await signOut(first.page);
  await welcome(second).waitFor();
  await requestCode(first.page, 'dan.tabs@example.org');
  await enterCode(first.page, await mailboxCode(stack, 'dan.tabs@example.org'));
  await heading(first.page, 'Dan Second').waitFor();
  await heading(second, 'Dan Second').waitFor();
  await screenshot(second, 'tabs-took-up-sign-in');

  // Neither tab undid the other's sign-in: a reload of either starts as Dan.
  for (const page of [first.page, second]) {
    await page.reload();
    await heading(page, 'Dan Second').waitFor();
  }
  expect(first.problems).toEqual([]);
});
