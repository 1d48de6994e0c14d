// A call followed as it happens: the Tasks tab, two pages of it shown, and the task screen
// follow the simulated call's reports without a tap, a pull or a tab change: a call that
// offers other times, one of them booked, and the task called again. The calls are
// started from outside the page (the user's other device, here the test with the user's
// token), so nothing on the page asks for the changes it shows.
import type { Page, Request } from 'playwright-core';
import type { ActionResult, TaskDetail, TaskList } from '../core/records';
import { eventually, screenshot, startStack, type Stack } from './support';
import { signIn } from './support/signIn';
import { settled } from './support/settled';
import { allTaskRows, scrollToEnd } from './support/taskList';

let stack: Stack;
afterEach(() => stack.close());

/** Pause between the call's steps: long enough to open the task while it rings. */
const PACE_MS = 2000;
const WHOM = 'Pension Alpenblick';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const ourRow = (page: Page) =>
  page.getByRole('button', { name: new RegExp(`^Call ${WHOM}`) }).filter({ visible: true });

test('the Tasks tab and the task screen follow the call by themselves', async () => {
  stack = await startStack({ callPaceMs: PACE_MS });
  const email = 'live.task@example.org';
  // Twelve finished tasks: two pages of them (ten a page).
  const { token } = await stack.call<{ token: string }>('POST', '/dev/test/users', {
    email,
    name: 'Mia Example',
    finished: 12,
  });
  const api = <T>(method: string, path: string, body?: unknown) =>
    stack.call<T>(method, `/api/client${path}`, body, token);
  const act = (action: string, taskId: number, arg: string | null = null) =>
    api<ActionResult>('POST', '/actions', {
      action,
      task_id: taskId,
      rev: null,
      arg,
      message_id: null,
    });

  const { page, problems } = await stack.newPage({ timezoneId: 'Europe/Berlin' });
  const requests: Request[] = [];
  page.on('request', (request) => requests.push(request));
  const asked = (path: string, pageNumber?: string) =>
    requests.filter((r) => {
      const url = new URL(r.url());
      return (
        url.pathname === `/api/client${path}` &&
        url.searchParams.get('page') === (pageNumber ?? null)
      );
    }).length;
  let step = 0;
  const shot = async (name: string) => {
    await settled(page);
    await screenshot(page, `live-task-${String(++step).padStart(2, '0')}-${name}`);
  };

  /** The rows shown, in order, are the server's: active first, then the finished pages shown. */
  const rowsMatchServer = async (pages: number) => {
    const lists: TaskList[] = [];
    for (let n = 0; n < pages; n++) lists.push(await api<TaskList>('GET', `/tasks?page=${n}`));
    const expected = [lists[0].active, ...lists.map((list) => list.finished)]
      .flat()
      .map((task) => [task.title, task.status_label]);
    // Only the rows near the view are drawn: the list is read by scrolling it through.
    const shown = await allTaskRows(page);
    expect(shown).toHaveLength(expected.length);
    shown.forEach((text, index) => {
      const [title, status] = expected[index];
      expect(text).toContain(title);
      expect(text).toContain(status ?? '');
    });
  };

  const showMore = async () => {
    await scrollToEnd(page);
    await page.getByRole('button', { name: 'Show more' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Show more' }).waitFor({ state: 'detached' });
  };

  await signIn(stack, page, email);
  await page.getByRole('tab', { name: 'Tasks', exact: true }).click();
  await visible(page, 'Finished').waitFor();
  await showMore();
  await eventually(async () => expect(await allTaskRows(page)).toHaveLength(12));

  // A new task, confirmed from the other device.
  const drafted = await api<ActionResult>('POST', '/messages', {
    text: `Call ${WHOM} at +43 5412 6789 and ask for a room in May, or alternatives`,
    new_task: true,
  });
  const taskId = drafted.messages.find((m) => m.task_id != null)?.task_id;
  if (typeof taskId !== 'number') throw new Error('no draft task in the reply');
  const secondPageAsked = asked('/tasks', '1');
  await act('confirm', taskId);

  // Tasks tab: the call shows up in progress, and both pages stay.
  await visible(page, 'Active').waitFor();
  await ourRow(page).filter({ hasText: 'Calling' }).waitFor();
  await eventually(() => rowsMatchServer(2));
  expect(asked('/tasks', '1')).toBeGreaterThan(secondPageAsked);
  await shot('tasks-calling');

  // The task screen, opened while the call is under way.
  await ourRow(page).click();
  await page
    .getByRole('heading', { name: `Call ${WHOM}` })
    .filter({ visible: true })
    .waitFor();
  await visible(page, 'In progress').waitFor();
  await shot('task-calling');

  const detailLoads = () => asked(`/tasks/${taskId}`);
  const loadsWhileCalling = detailLoads();
  /** The status pill and the attempts as the page shows them, then as the server holds them. */
  const attemptsMatchServer = async (labels: string[], status: string) => {
    await visible(page, status).first().waitFor({ timeout: 1000 });
    for (const label of new Set(labels)) {
      expect(await visible(page, label).count()).toBe(labels.filter((l) => l === label).length);
    }
    const detail = await api<TaskDetail>('GET', `/tasks/${taskId}`);
    expect(detail.status_label).toBe(status);
    expect(detail.attempts.map((a) => a.status_label)).toEqual(labels);
  };

  // The call offers other times: the task waits for the user, still active.
  await eventually(() => attemptsMatchServer(['Answered'], 'Waiting for you'), {
    timeoutMs: 4 * PACE_MS,
  });
  expect(detailLoads()).toBeGreaterThan(loadsWhileCalling);
  await shot('task-first-call-ended');

  // One of them chosen on the other device: another call books it, and the task is done.
  const waiting = await api<TaskDetail>('GET', `/tasks/${taskId}`);
  const choice = waiting.actions.find((a) => a.id === 'alt');
  if (!choice?.arg) throw new Error('no alternative offered');
  await act('alt', taskId, choice.arg);
  await eventually(() => attemptsMatchServer(['Answered', 'In progress'], 'Calling'), {
    timeoutMs: 3 * PACE_MS,
  });
  await shot('task-second-call');
  await eventually(() => attemptsMatchServer(['Answered', 'Answered'], 'Done'), {
    timeoutMs: 4 * PACE_MS,
  });
  await visible(page, choice.label).waitFor();
  await shot('task-second-call-ended');

  // Back on the Tasks tab, the task is finished; called again, a new task goes up into
  // "Active", waits there for a choice, and goes down once cancelled, every page kept.
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
  await visible(page, 'Finished').waitFor();
  // A return starts at the first page again.
  await eventually(() => rowsMatchServer(1));
  await showMore();
  await eventually(() => rowsMatchServer(2));
  expect(await visible(page, 'Active').count()).toBe(0);
  const again = await act('call_again', taskId);
  const newTaskId = again.messages.find((m) => m.card?.kind === 'draft')?.task_id;
  if (typeof newTaskId !== 'number') throw new Error('no new draft');
  await act('confirm', newTaskId);
  await visible(page, 'Active').waitFor();
  await ourRow(page)
    .filter({ hasText: 'Calling' })
    .waitFor({ timeout: 3 * PACE_MS });
  await eventually(() => rowsMatchServer(2));
  await ourRow(page)
    .filter({ hasText: 'Waiting for you' })
    .waitFor({ timeout: 4 * PACE_MS });
  await eventually(() => rowsMatchServer(2));
  await act('cancel_task', newTaskId);
  await eventually(async () => expect(await visible(page, 'Active').count()).toBe(0));
  await eventually(() => rowsMatchServer(2));
  await shot('tasks-called-again-and-cancelled');

  const user = await stack.call<{ tasks: { id: number; status: string }[] }>(
    'GET',
    `/dev/test/users/${email}`,
  );
  expect(user.tasks.find((task) => task.id === taskId)?.status).toBe('succeeded');
  expect(user.tasks.find((task) => task.id === newTaskId)?.status).toBe('cancelled');
  expect(problems).toEqual([]);
});
