import type { ActionResult, TaskDetail, TaskList } from '../../core/records';
import { TestServer } from '../testClient';

let server: TestServer;

beforeEach(async () => {
  server = await TestServer.start({ testControls: true });
});
afterEach(() => server.close());

const list = (token: string, query = '') =>
  server.api<TaskList>('GET', `/tasks${query}`, { token });

describe('task lists', () => {
  test('all active tasks, and finished ones ten to a page, newest first', async () => {
    const { token } = await server.user({ active: 3, finished: 23 });
    const first = (await list(token)).body;
    expect(first.active).toHaveLength(3);
    expect(first.finished).toHaveLength(10);
    expect(first).toMatchObject({ page: 0, pages: 3 });
    expect(first.active[0]).toMatchObject({ status_label: 'Queued', tone: 'info', icon: 'queued' });

    const pages = [first, (await list(token, '?page=1')).body, (await list(token, '?page=2')).body];
    expect(pages.map((p) => [p.page, p.finished.length, p.active.length])).toEqual([
      [0, 10, 3],
      [1, 10, 3],
      [2, 3, 3],
    ]);
    const ids = pages.flatMap((p) => p.finished.map((x) => x.id));
    expect(new Set(ids).size).toBe(23);
    // Seeded tasks are older the smaller their id; newest first means falling ids.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    expect((await list(token, '?page=3')).body.finished).toEqual([]);
  });

  test('a user without tasks has one empty page', async () => {
    const { token } = await server.user();
    expect((await list(token)).body).toEqual({ active: [], finished: [], page: 0, pages: 1 });
  });

  test.each([['?page=-1'], ['?page=x']])('%s is refused', async (query) => {
    const { token } = await server.user();
    expect((await list(token, query)).status).toBe(422);
  });

  test('finished tasks show their outcome by tone and icon', async () => {
    const { token } = await server.user({ finished: 4 });
    const looks = (await list(token)).body.finished.map((x) => [x.status_label, x.tone, x.icon]);
    expect(looks).toEqual(
      expect.arrayContaining([
        ['Done', 'success', 'success'],
        ['Alternatives found', 'warning', 'alternatives_found'],
        ['No answer', 'danger', 'no_answer'],
        ['Cancelled', 'neutral', 'cancelled'],
      ]),
    );
  });
});

describe('task detail', () => {
  async function byStatus(token: string, label: string) {
    const all = (await list(token)).body;
    const summary = [...all.active, ...all.finished].find((x) => x.status_label === label);
    if (!summary) throw new Error(`no task "${label}"`);
    const detail = await server.api<TaskDetail>('GET', `/tasks/${summary.id}`, { token });
    return { id: summary.id, detail: detail.body };
  }

  test('a failed task lists its attempts and offers retry, whose reply is a new draft', async () => {
    const { token } = await server.user({ finished: 4 });
    const { id, detail } = await byStatus(token, 'No answer');
    expect(detail).toMatchObject({ header: 'Task', tone: 'danger', attempts_title: 'Calls' });
    expect(detail.sections.map((s) => s.title)).toEqual(['Request', 'Result']);
    expect(detail.fields.map((f) => f.label)).toEqual([
      'Whom',
      'Number',
      'Request',
      'Call language',
      'Created',
    ]);
    expect(detail.attempts).toEqual([
      { n: 1, status_label: 'No answer', time: expect.any(String), duration: null },
      { n: 2, status_label: 'No answer', time: expect.any(String), duration: null },
    ]);
    expect(detail.actions).toEqual([
      { id: 'retry', label: 'Try again', style: 'primary', task_id: id, rev: 1 },
    ]);

    const retried = await server.api<ActionResult>('POST', '/actions', {
      token,
      body: { action: 'retry', task_id: id, rev: 1, arg: null, message_id: null },
    });
    expect(retried.body.messages[0].card?.kind).toBe('draft');
    const after = await server.api<TaskDetail>('GET', `/tasks/${id}`, { token });
    expect(after.body.status_label).toBe('Awaiting confirmation');
  });

  test('a done task shows the length of its call and offers nothing', async () => {
    const { token } = await server.user({ finished: 1 });
    const { detail } = await byStatus(token, 'Done');
    expect(detail.attempts).toEqual([
      {
        n: 1,
        status_label: 'Answered',
        time: expect.any(String),
        duration: expect.stringMatching(/^\d+:\d\d$/),
      },
    ]);
    expect(detail.actions).toEqual([]);
  });

  test('an active task offers cancel, which finishes it', async () => {
    const { token } = await server.user({ active: 1 });
    const { id, detail } = await byStatus(token, 'Queued');
    expect(detail.next_call).toMatch(/^Next call: /);
    expect(detail.attempts).toEqual([]);
    expect(detail.attempts_empty).toBe('No calls yet.');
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
    const listed = (await list(token)).body;
    expect(listed.active).toEqual([]);
    expect(listed.finished.map((x) => x.id)).toContain(id);
  });

  test('the detail is worded in the language of the request', async () => {
    const { token } = await server.user({ finished: 1 });
    const { id } = await byStatus(token, 'Done');
    const german = await server.api<TaskDetail>('GET', `/tasks/${id}`, {
      token,
      headers: { 'Accept-Language': 'de' },
    });
    expect(german.body).toMatchObject({ header: 'Aufgabe', status_label: 'Erledigt' });
  });

  test.each([['/tasks/9999'], ['/tasks/abc']])('%s is not found', async (path) => {
    const { token } = await server.user();
    expect((await server.api('GET', path, { token })).status).toBe(404);
  });

  test("another user's task is not found", async () => {
    const { token } = await server.user({ finished: 1 });
    const { id } = await byStatus(token, 'Done');
    const { token: other } = await server.user();
    expect((await server.api('GET', `/tasks/${id}`, { token: other })).status).toBe(404);
  });
});
