// The browser's Back and Forward move through the app as the phone's back does: a sheet or the
// compose sheet closes, a screen pops, a tab returns to Home; Back from the first entry leaves
// the app. Signing in, finishing the onboarding and signing out take the place of the screens
// before, so Back never goes back into them.
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './support';
import { enterCode, mailboxCode, requestCode, signIn } from './support/signIn';

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

const pathOf = (page: Page) => new URL(page.url()).pathname;
const selectedTab = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
const visible = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();

/** Opens a page elsewhere on the origin first, so that leaving the app has somewhere to go. */
async function openElsewhere(page: Page) {
  await page.goto(`${stack.url}/dev/mailbox`);
}
const leftApp = (page: Page) => page.waitForURL(`${stack.url}/dev/mailbox`);

test('Back and Forward move through tabs and screens and close the sheets', async () => {
  const email = 'bo.back@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Bo Berg', finished: 1 });
  const { page, problems } = await stack.newPage();
  await openElsewhere(page);
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await page.waitForURL(`${stack.url}/tasks`);
  const row = page
    .getByRole('button', { name: /^Call / })
    .filter({ visible: true })
    .first();
  await row.click();
  await page.waitForURL(/\/task\/\d+$/);
  const taskPath = pathOf(page);

  await page.goBack();
  await page.waitForURL(`${stack.url}/tasks`);
  expect(await selectedTab(page)).toBe('Tasks');
  await page.goForward();
  await page.waitForURL(`${stack.url}${taskPath}`);
  await page.goBack();
  await page.goBack();
  await page.waitForURL(`${stack.url}/`);
  expect(await selectedTab(page)).toBe('Home');

  // The compose sheet: Back closes it and the address stays Home's.
  await page.getByRole('button', { name: 'New task', exact: true }).first().click();
  const compose = page.getByPlaceholder('Describe the call…');
  await compose.waitFor();
  expect(pathOf(page)).toBe('/');
  await page.goBack();
  await compose.waitFor({ state: 'detached' });
  expect(await selectedTab(page)).toBe('Home');

  // The picker over Settings: Back closes it, Settings stays.
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Appearance/ }).click();
  const dark = page.getByRole('radio', { name: /^Dark/ }).filter({ visible: true });
  await dark.waitFor();
  expect(pathOf(page)).toBe('/settings');
  await page.goBack();
  await dark.waitFor({ state: 'detached' });
  expect(await selectedTab(page)).toBe('Settings');
  expect(pathOf(page)).toBe('/settings');

  // Back on another tab returns to Home, and Back from the first entry leaves the app.
  await page.goBack();
  await page.waitForURL(`${stack.url}/`);
  expect(await selectedTab(page)).toBe('Home');
  await page.goBack();
  await leftApp(page);
  expect(problems).toEqual([]);
});

test('Back within the sign-in goes a screen back; after signing in it leaves the app', async () => {
  const email = 'cy.code@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Cy Dahl' });
  const { page, problems } = await stack.newPage();
  await openElsewhere(page);
  await page.goto(`${stack.url}/`);
  await requestCode(page, email);
  await page.goBack();
  await page.getByPlaceholder('name@example.com').filter({ visible: true }).waitFor();
  await page.goForward();
  await visible(page, 'Enter the code').waitFor();
  await enterCode(page, await mailboxCode(stack, email));
  await page.locator('[role="tab"][aria-selected="true"]').waitFor();
  expect(pathOf(page)).toBe('/');

  await page.goBack();
  await leftApp(page);
  expect(problems).toEqual([]);
});

test('after signing out, Back never returns into the tabs', async () => {
  const email = 'di.out@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Di Moss' });
  const { page, problems } = await stack.newPage();
  await openElsewhere(page);
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: /^Sign out/ }).click();
  await page
    .getByRole('alertdialog')
    .getByRole('button', { name: /^Sign out/ })
    .click();
  await page.getByRole('button', { name: 'Continue with e-mail' }).waitFor();
  expect(pathOf(page)).toBe('/');

  // However far back, no tab shows again before the app is left.
  for (;;) {
    await page.goBack();
    await page.waitForTimeout(300);
    if (!page.url().startsWith(`${stack.url}/`) || pathOf(page) === '/dev/mailbox') break;
    expect(await page.getByRole('tab').count()).toBe(0);
  }
  expect(pathOf(page)).toBe('/dev/mailbox');
  expect(problems).toEqual([]);
});

test('a new user asking for Settings signs in, onboards, then lands there; Back leaves', async () => {
  const email = 'eli.new@example.org';
  const { page, problems } = await stack.newPage({ timezoneId: 'Europe/Berlin' });
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await openElsewhere(page);
  await page.goto(`${stack.url}/settings`);
  await requestCode(page, email);
  await enterCode(page, await mailboxCode(stack, email));
  await visible(page, 'What is your name?').waitFor();
  // The onboarding has no address of its own: the asked one stays.
  expect(pathOf(page)).toBe('/settings');

  await page.getByPlaceholder('Your name').fill('Eli Vale');
  await button('Continue').click();
  await visible(page, 'Your time zone').waitFor();
  await button('Continue').click();
  await visible(page, 'Your contact details').waitFor();
  await page.getByLabel('Phone', { exact: true }).fill('020 7946 0000');
  await button('Save and continue').click();
  await visible(page, 'Stay informed').waitFor();
  await button('Allow notifications').click();
  await visible(page, 'All set').waitFor();
  await button('Start').click();

  await page.getByText(email, { exact: true }).filter({ visible: true }).waitFor();
  expect(await selectedTab(page)).toBe('Settings');
  expect(pathOf(page)).toBe('/settings');
  await page.goBack();
  await leftApp(page);
  expect(problems).toEqual([]);
});
