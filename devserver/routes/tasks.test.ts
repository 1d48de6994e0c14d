/*
 * Exercises the task lists, the task detail and the actions offered there over HTTP, against a
 * server started afresh for every test. Each test makes its own user with seeded tasks and passes
 * the returned token to the later calls. The detail tests pick a task by its status label in the
 * list and load its detail; some then post an action and read the task again to see what changed.
 * Nothing carries over between tests, as the tasks live in the server that is closed afterwards.
 */
import type { ActionResult, TaskDetail, TaskList } from '../../core/records';
import { TestServer } from '../testClient';

let server: TestServer;

// The setting mounts the /dev/test routes, which make users with tasks; without it they answer
// 404.
beforeEach(async () => {
  server = await TestServer.start({ testControls: true });
});
afterEach(() => server.close());

/**
 * The query is appended as it stands, so callers include the question mark. The whole reply is
 * returned, which lets a test check either the status or the body.
 */
const list = (token: string, query = '') =>
  server.api<TaskList>('GET', `/tasks${query}`, { token });

describe('task lists', () => {
  test('all active tasks, and finished ones ten to a page, newest first', async () => {
    // 23 finished tasks at ten a page need ceil(23 / 10) = 3 pages, the last one holding 3.
    const { token } = await server.user({ active: 3, finished: 23 });
    const first = (await list(token)).body;
    expect(first.active).toHaveLength(3);
    expect(first.finished).toHaveLength(10);
    expect(first).toMatchObject({ page: 0, pages: 3 });
    expect(first.active[0]).toMatchObject({ status_label: 'Queued', tone: 'info', icon: 'queued' });

    // Only finished tasks are cut into pages, so the same three active ones come with each page.
    const pages = [first, (await list(token, '?page=1')).body, (await list(token, '?page=2')).body];
    expect(pages.map((p) => [p.page, p.finished.length, p.active.length])).toEqual([
      [0, 10, 3],
      [1, 10, 3],
      [2, 3, 3],
    ]);
    const ids = pages.flatMap((p) => p.finished.map((x) => x.id));
    // Joined, the pages must give 23 different ids: a task repeated or skipped at a page edge
    // would lower the number.
    expect(new Set(ids).size).toBe(23);
    // Seeded tasks are older the smaller their id; newest first means falling ids.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // A page past the end is not an error. Page 3 asks for entries 30 to 39 of 23 and gets none.
    expect((await list(token, '?page=3')).body.finished).toEqual([]);
  });

  test('a user without tasks has one empty page', async () => {
    const { token } = await server.user();
    // Zero tasks would compute to zero pages; the count is held at 1 so that page 0 exists.
    expect((await list(token)).body).toEqual({ active: [], finished: [], page: 0, pages: 1 });
  });

  // One value is a whole number below zero, the other no number at all; both are answered with
  // 422.
  test.each([['?page=-1'], ['?page=x']])('%s is refused', async (query) => {
    const { token } = await server.user();
    expect((await list(token, query)).status).toBe(422);
  });

  test('finished tasks show their outcome by tone and icon', async () => {
    const { token } = await server.user({ finished: 4 });
    const looks = (await list(token)).body.finished.map((x) => [x.status_label, x.tone, x.icon]);
    // Order and repeats do not matter here: four tasks share these three looks, so one look occurs
    // twice.
    expect(looks).toEqual(
      expect.arrayContaining([
        ['Done', 'success', 'success'],
        ['No answer', 'danger', 'no_answer'],
        ['Cancelled', 'neutral', 'cancelled'],
      ]),
    );
  });

  test('the tasks of a ready-made user are worded in its language', async () => {
    const { token } = await server.user({ finished: 2, language: 'pl' });
    const titles = (await list(token)).body.finished.map((x) => x.title);
    // Comparing the whole array fixes the order too, so the doctor's call has to be the newer one.
    expect(titles).toEqual([
      'Połączenie do doktora Nowaka',
      'Połączenie do restauracji Bella Italia',
    ]);
  });
});

describe('task detail', () => {
  // Finds the first task with this label, active ones before finished ones, and loads its detail.
  // It sees only page 0 of the finished tasks, and the label must be in the language the list is
  // worded in, here English.
  async function byStatus(token: string, label: string) {
    const all = (await list(token)).body;
    const summary = [...all.active, ...all.finished].find((x) => x.status_label === label);
    // Stops with the missing label in the message instead of failing later on an undefined
    // summary.
    if (!summary) throw new Error(`no task "${label}"`);
    const detail = await server.api<TaskDetail>('GET', `/tasks/${summary.id}`, { token });
    return { id: summary.id, detail: detail.body };
  }

  test('a failed task lists its attempts and offers retry, whose reply is a new draft', async () => {
    const { token } = await server.user({ finished: 4 });
    const { id, detail } = await byStatus(token, 'No answer');
    expect(detail).toMatchObject({ header: 'Task', tone: 'danger', attempts_title: 'Calls' });
    expect(detail.sections.map((s) => s.title)).toEqual(['Request', 'Result']);
    // The request is told once, in its section.
    expect(detail.fields.map((f) => f.label)).toEqual([
      'Whom',
      'Number',
      'Call language',
      'Created',
    ]);
    // Nobody answered, so there is no call length and the duration is null, not "0:00".
    expect(detail.attempts).toEqual([
      { n: 1, status_label: 'No answer', time: expect.any(String), duration: null },
      { n: 2, status_label: 'No answer', time: expect.any(String), duration: null },
    ]);
    expect(detail.actions).toEqual([
      { id: 'retry', label: 'Try again', style: 'primary', task_id: id, rev: 1 },
    ]);

    // The id and rev repeat what the offered action carried.
    const retried = await server.api<ActionResult>('POST', '/actions', {
      token,
      body: { action: 'retry', task_id: id, rev: 1, arg: null, message_id: null },
    });
    expect(retried.body.messages[0].card?.kind).toBe('draft');
    // Retry reuses the task: the same id now awaits confirmation. Calling again, in contrast,
    // opens a task with a new id.
    const after = await server.api<TaskDetail>('GET', `/tasks/${id}`, { token });
    expect(after.body.status_label).toBe('Awaiting confirmation');
  });

  test('a done task says what was agreed and offers to call again', async () => {
    const { token } = await server.user({ finished: 1 });
    const { id, detail } = await byStatus(token, 'Done');
    // The duration is minutes and two-digit seconds, such as 3:07.
    expect(detail.attempts).toEqual([
      {
        n: 1,
        status_label: 'Answered',
        time: expect.any(String),
        duration: expect.stringMatching(/^\d+:\d\d$/),
      },
    ]);
    // The agreed time and the reference differ from run to run, so only their form is checked,
    // while the request must match word for word.
    expect(detail.sections).toEqual([
      { title: 'Request', text: 'Move my appointment to Friday morning.' },
      {
        title: 'Result',
        text: expect.stringMatching(/^It is settled: Fri.*\. The reference is R-\d{5}\.$/),
      },
    ]);
    expect(detail.fields).toEqual(
      expect.arrayContaining([
        { label: 'Agreed time', value: expect.stringMatching(/^Fri/) },
        { label: 'Spoke with', value: expect.any(String) },
        { label: 'Reference', value: expect.stringMatching(/^R-\d{5}$/) },
      ]),
    );
    expect(detail.actions).toEqual([
      { id: 'call_again', label: 'Call again', style: 'primary', task_id: id, rev: 1 },
    ]);

    const again = await server.api<ActionResult>('POST', '/actions', {
      token,
      body: { action: 'call_again', task_id: id, rev: 1, arg: null, message_id: null },
    });
    const draft = again.body.messages[0];
    expect(draft.card).toMatchObject({ kind: 'draft', title: 'Call Dr. Miller' });
    // The draft belongs to a new task, which takes over the request of the finished one.
    expect(draft.task_id).not.toBe(id);
    expect(draft.card?.fields).toContainEqual({
      label: 'Request',
      value: 'Move my appointment to Friday morning.',
    });
    // The finished task stays as it was.
    expect((await server.api<TaskDetail>('GET', `/tasks/${id}`, { token })).body.status_label).toBe(
      'Done',
    );
  });

  test('an active task cannot be called again', async () => {
    const { token } = await server.user({ active: 1 });
    const { id } = await byStatus(token, 'Queued');
    // This request is built by hand, because an active task offers only cancel. The refusal must
    // therefore come from the server's check of the status and not from a missing button.
    const refused = await server.api<{ detail: string }>('POST', '/actions', {
      token,
      body: { action: 'call_again', task_id: id, rev: null, arg: null, message_id: null },
    });
    expect(refused.status).toBe(409);
    expect(refused.body.detail).toBe('This task is still under way.');
  });

  test('an active task offers cancel, which finishes it', async () => {
    const { token } = await server.user({ active: 1 });
    const { id, detail } = await byStatus(token, 'Queued');
    expect(detail.next_call).toMatch(/^Next call: /);
    expect(detail.attempts).toEqual([]);
    expect(detail.attempts_empty).toBe('No calls yet.');
    // The rev is left out of this comparison and taken from the reply for the cancel request
    // below.
    expect(detail.actions.map((a) => [a.id, a.style])).toEqual([['cancel_task', 'destructive']]);

    const cancelled = await server.api<ActionResult>('POST', '/actions', {
      token,
      body: {
        action: 'cancel_task',
        task_id: id,
        rev: detail.actions[0].rev,
        arg: null,
        message_id: null,
      },
    });
    expect(cancelled.body.notice).toBe('The task was cancelled.');
    // Cancelling moves the task from one list to the other under the same id; it is not deleted.
    const listed = (await list(token)).body;
    expect(listed.active).toEqual([]);
    expect(listed.finished.map((x) => x.id)).toContain(id);
  });

  test('the detail is worded in the language of the request', async () => {
    const { token } = await server.user({ finished: 1 });
    const { id } = await byStatus(token, 'Done');
    // The user was made without naming a language, and the same task was found by its English
    // label. Only the header of this request turns the wording German.
    const german = await server.api<TaskDetail>('GET', `/tasks/${id}`, {
      token,
      headers: { 'Accept-Language': 'de' },
    });
    expect(german.body).toMatchObject({ header: 'Aufgabe', status_label: 'Erledigt' });
  });

  // One id is well formed but belongs to no task, the other is not a number. Both end in the same
  // 404.
  test.each([['/tasks/9999'], ['/tasks/abc']])('%s is not found', async (path) => {
    const { token } = await server.user();
    expect((await server.api('GET', path, { token })).status).toBe(404);
  });

  // The answer is the same as for an id that does not exist, so it does not reveal that the task
  // belongs to somebody else.
  test("another user's task is not found", async () => {
    const { token } = await server.user({ finished: 1 });
    const { id } = await byStatus(token, 'Done');
    const { token: other } = await server.user();
    expect((await server.api('GET', `/tasks/${id}`, { token: other })).status).toBe(404);
  });
});
