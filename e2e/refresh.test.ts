// Pull-to-refresh with a finger in a phone's browser: a downward drag from the top of a tab or
// the task screen reloads it, as the phone's refresh control does; a short drag does not.
import type { Page } from 'playwright-core';
import { eventually, screenshot, startStack, type Stack } from './support';
import { signIn } from './support/signIn';
import { touchDrag } from './support/touch';

/**
 * Touch must be on for the page to take finger drags, and the 390 px width puts the pull's x of
 * 195 in the middle.
 */
const PHONE = { viewport: { width: 390, height: 780 }, hasTouch: true, isMobile: true };

let stack: Stack;
beforeEach(async () => {
  stack = await startStack();
});
afterEach(() => stack.close());

/** Counts the page's GET requests to an API path. */
function countGets(page: Page, path: RegExp): () => number {
  // The count goes up when a request is sent, not when it is answered, so a load that ends in 503
  // counts as well. Requests sent before this call are missed, so the tests attach it before
  // signing in. Only the pathname is tested; a query string makes no difference.
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'GET' && path.test(new URL(request.url()).pathname)) count += 1;
  });
  return () => count;
}

/** A finger pull from near the top of the window, `distance` CSS pixels down. */
const pull = (page: Page, distance: number) =>
  touchDrag(page, { x: 195, y: 200 }, { x: 195, y: 200 + distance });

test('a pull on Settings after a failed first load draws the page', async () => {
  const email = 'pia.pull@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Pia Lund' });
  const { page, problems } = await stack.newPage(PHONE);
  const settingsLoads = countGets(page, /^\/api\/client\/settings$/);
  await signIn(stack, page, email);
  // The fault serves one request only: the first load of Settings takes the 503 and the pull's
  // reload gets a real answer. It has to be in place before the tab is opened.
  await stack.call('POST', '/dev/test/faults', {
    method: 'GET',
    path: '/settings',
    status: 503,
    times: 1,
  });
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await eventually(() => expect(settingsLoads()).toBe(1));
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  // The e-mail address tells a drawn page from a failed one: it is absent after the 503, although
  // the heading is there.
  const profileName = page.getByText(email, { exact: true }).filter({ visible: true });
  expect(await profileName.count()).toBe(0);

  // Too short a pull lets go before the disc is down far enough: nothing is asked.
  await pull(page, 60);
  // A request that must not happen cannot be waited for, so the test gives a mistaken reload 300
  // ms to show up before it reads the count.
  await page.waitForTimeout(300);
  expect(settingsLoads()).toBe(1);

  await pull(page, 220);
  await profileName.waitFor();
  // Two loads in all: the refused one and the one from the long pull. The 60 px pull added none.
  expect(settingsLoads()).toBe(2);
  await screenshot(page, 'refresh-settings');
  expect(problems).toEqual([]);
});

test('a pull on the task screen reloads the task, with the spinner while it loads', async () => {
  const email = 'tom.pull@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Tom Rand', finished: 1 });
  const { page, problems } = await stack.newPage(PHONE);
  // The digits at the end keep the list's own path, without an id, out of this count.
  const taskLoads = countGets(page, /^\/api\/client\/tasks\/\d+$/);
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await page
    .getByRole('button', { name: /^Call / })
    .filter({ visible: true })
    .first()
    .click();
  await eventually(() => expect(taskLoads()).toBe(1));

  // Set only after the first load has been counted, since that load would otherwise use up the
  // single delay. The 800 ms hold the reload open long enough for the spinner to be seen and
  // captured.
  await stack.call('POST', '/dev/test/faults', {
    method: 'GET',
    path: '/tasks/*',
    delay_ms: 800,
    times: 1,
  });
  await pull(page, 220);
  const spinner = page.getByRole('progressbar').filter({ visible: true });
  await spinner.waitFor();
  await screenshot(page, 'refresh-task');
  // The second request is counted as soon as it is sent, so this can pass while the reply is still
  // held back. The spinner's removal below marks the end of the reload.
  await eventually(() => expect(taskLoads()).toBe(2));
  await spinner.waitFor({ state: 'detached' });
  expect(problems).toEqual([]);
});

test('a pull on the Tasks tab, a long list, reloads it', async () => {
  const email = 'lena.pull@example.org';
  await stack.call('POST', '/dev/test/users', { email, name: 'Lena Berg', active: 300 });
  const { page, problems } = await stack.newPage(PHONE);
  const listLoads = countGets(page, /^\/api\/client\/tasks$/);
  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await page.getByRole('heading', { name: 'Active', exact: true }).waitFor();
  // The list may have been asked for more than once on the way here, so the pull is measured
  // against this baseline and not a fixed number.
  const loadsBefore = listLoads();

  await pull(page, 60);
  await page.waitForTimeout(300);
  expect(listLoads()).toBe(loadsBefore);

  await pull(page, 220);
  await eventually(() => expect(listLoads()).toBe(loadsBefore + 1));
  await screenshot(page, 'refresh-tasks');
  expect(problems).toEqual([]);
});
