// Tasks as a user meets them: greeted on Home by the time of day, a call confirmed in the chat
// moving from "In progress" into "Recent" by itself, the Tasks tab paged to its end, and the
// task detail with a failed retry and a cancel that is asked first.
import type { Page, Request } from 'playwright-core';
import { eventually, screenshot, startStack, type Stack } from './support';
import { signIn } from './support/signIn';
import { settled } from './support/settled';
import { allTaskRows, scrollToEnd } from './support/taskList';
import { seen } from './support/visible';

let stack: Stack;
afterEach(() => stack.close());

interface UserSnapshot {
  tasks: { id: number; status: string; whom: string }[];
}

/** Today at a time of day in UTC: 07:30 is morning and 18:30 evening in Berlin, summer or not. */
const todayAt = (hhmm: string) => new Date(`${new Date().toISOString().slice(0, 10)}T${hhmm}:00Z`);

/** Every visible button of that name (the same may stand on a hidden screen below). */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).filter({ visible: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The badge of active tasks, drawn over the Tasks tab, when it shows. */
const badge = (page: Page) =>
  tab(page, 'Tasks')
    .locator('..')
    .getByText(/^(\d|9\+)$/);

const actionPosts = (requests: Request[]) =>
  requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/actions'));

async function newUser(email: string, seed: { finished: number; active?: number }) {
  await stack.call('POST', '/dev/test/users', { email, name: 'Mia Example', ...seed });
}

test('Home greets by the time of day and follows a confirmed call into "Recent"', async () => {
  // Slow enough steps to see the call under way.
  stack = await startStack({ callPaceMs: 1500 });
  const email = 'home.journey@example.org';
  await newUser(email, { finished: 3 });
  const { page, problems } = await stack.newPage({ timezoneId: 'Europe/Berlin' });
  await page.clock.setFixedTime(todayAt('07:30'));
  let step = 0;
  const shot = async (name: string) => {
    await settled(page);
    await screenshot(page, `tasks-home-${String(++step).padStart(2, '0')}-${name}`);
  };

  await signIn(stack, page, email);
  await seen(page, 'Good morning').waitFor();
  expect(await page.getByRole('heading', { name: 'Mia Example' }).isVisible()).toBe(true);
  await seen(page, 'Recent').waitFor();
  for (const whom of ['Dr. Miller', 'Bella Italia', 'City Garage']) {
    await seen(page, `Call ${whom}`).waitFor();
  }
  expect(await seen(page, 'In progress').count()).toBe(0);
  expect(await seen(page, 'How it works').count()).toBe(0);
  await shot('morning');

  // The greeting is worked out when Home is drawn again, here after a visit to another tab.
  await page.clock.setFixedTime(todayAt('18:30'));
  await tab(page, 'Tasks').click();
  await seen(page, 'Finished').waitFor();
  await tab(page, 'Home').click();
  await seen(page, 'Good evening').waitFor();

  await seen(page, 'Describe the call').click();
  await page
    .getByPlaceholder('Describe the call…')
    .fill('Call Hotel Seeblick at +49 8821 12345 and ask whether a double room is free in May');
  await button(page, 'Send').click();
  await button(page, 'Confirm and call').waitFor();
  await shot('draft-in-chat');
  await button(page, 'Confirm and call').click();

  await tab(page, 'Home').click();
  const inProgress = page.getByRole('heading', { name: 'In progress' }).filter({ visible: true });
  await inProgress.waitFor();
  await seen(page, 'Call Hotel Seeblick').waitFor();
  await badge(page).filter({ hasText: '1' }).waitFor();
  await shot('call-in-progress');

  // No pull, no tab change: the call's reports bring the lists up to date.
  await inProgress.waitFor({ state: 'detached' });
  await eventually(async () => {
    const recent = await page
      .getByText(/^Call /)
      .filter({ visible: true })
      .allInnerTexts();
    expect(recent.slice(0, 3)).toEqual([
      'Call Hotel Seeblick',
      'Call Dr. Miller',
      'Call Bella Italia',
    ]);
  });
  await badge(page).waitFor({ state: 'detached' });
  await shot('call-in-recent');

  await tab(page, 'Assistant').click();
  await button(page, 'Details').last().click();
  await page
    .getByRole('heading', { name: 'Call Hotel Seeblick' })
    .filter({ visible: true })
    .waitFor();
  await seen(page, 'Calls').waitFor();
  await seen(page, 'Done').waitFor();
  await shot('result-details');
  expect(problems).toEqual([]);
});

test('the Tasks tab pages to its end; a failed retry and a cancel asked first', async () => {
  stack = await startStack();
  const email = 'tasks.journey@example.org';
  await newUser(email, { finished: 25, active: 1 });
  const { page, problems } = await stack.newPage({ timezoneId: 'Europe/Berlin' });
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  let step = 0;
  const shot = async (name: string) => {
    await settled(page);
    await screenshot(page, `tasks-list-${String(++step).padStart(2, '0')}-${name}`);
  };
  const pagesAsked = () =>
    requests
      .map((r) => new URL(r.url()))
      .filter((url) => url.pathname === '/api/client/tasks')
      .map((url) => url.searchParams.get('page'));

  await signIn(stack, page, email);
  await badge(page).filter({ hasText: '1' }).waitFor();
  await seen(page, 'All tasks').click();
  await seen(page, 'Active').waitFor();
  await seen(page, 'Finished').waitFor();
  await shot('first-page');

  for (const next of ['1', '2']) {
    // The button follows the rows loaded so far.
    await scrollToEnd(page);
    await button(page, 'Show more').click();
    await eventually(() => expect(pagesAsked()).toContain(next));
  }
  await button(page, 'Show more').waitFor({ state: 'detached' });
  expect(pagesAsked().filter((p) => p !== null)).toEqual(['1', '2']);
  // 25 finished tasks and the one under way.
  await eventually(async () => expect(await allTaskRows(page)).toHaveLength(26));
  await shot('all-pages');

  // A failed call offers another try; the stand-in refuses it once.
  await button(page, /^Call City Garage.*No answer/)
    .first()
    .click();
  await seen(page, 'Try again').waitFor();
  await stack.call('POST', '/dev/test/faults', {
    method: 'POST',
    path: '/actions',
    status: 503,
    detail: 'Calls are paused for a moment.',
    times: 1,
  });
  await button(page, 'Try again').click();
  await seen(page, 'Calls are paused for a moment.').waitFor();
  await shot('retry-refused');
  expect(actionPosts(requests)).toHaveLength(1);

  // The header's back control is a link on the web.
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
  await button(page, /^Call City Garage.*Queued/).click();
  await button(page, 'Cancel task').click();
  const dialog = page.getByRole('alertdialog', { name: 'Cancel task' });
  await dialog.waitFor();
  await dialog
    .getByText('Cancel this task? Calls that have not started yet will not be made.')
    .waitFor();
  await shot('cancel-asked');
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(actionPosts(requests)).toHaveLength(1);
  const user = await stack.call<UserSnapshot>('GET', `/dev/test/users/${email}`);
  expect(user.tasks.filter((task) => task.status === 'scheduled')).toHaveLength(1);
  await seen(page, 'Queued').waitFor();
  expect(problems).toEqual([]);
});
