/*
 * Checks how `advance` moves a task from one state to the next and which times it sets or clears.
 * Each row pairs a task and a change with the fields expected afterwards, and one shared body runs
 * them all. A call that ends as "partial" gets a finish time, although `isActive` still counts
 * such a task as active.
 */
import type { Task, TaskStatus } from './state';
import { advance, type TaskChange } from './taskLifecycle';

/**
 * `extra` is spread last, so a row can override a default; `rev` starts at 3, which the shared
 * check relies on.
 */
const task = (status: TaskStatus, extra: Partial<Task> = {}): Task => ({
  id: 1,
  status,
  rev: 3,
  whom: 'Dr. Weber',
  number: '+4930123456',
  request: 'Move my appointment',
  callLanguage: 'de',
  createdAt: 100,
  finishedAt: null,
  nextCallAt: null,
  attempts: [],
  draftMessageId: null,
  statusMessageId: null,
  ...extra,
});

describe('advance', () => {
  test.each<[string, Task, TaskChange, Partial<Task>]>([
    [
      'a confirmed draft starts calling',
      task('draft'),
      { status: 'calling' },
      { status: 'calling', finishedAt: null, nextCallAt: null },
    ],
    [
      'a scheduled task that is called has no next call any more',
      task('scheduled', { nextCallAt: 900 }),
      { status: 'calling' },
      { status: 'calling', finishedAt: null, nextCallAt: null },
    ],
    [
      'a call that ends finishes the task then',
      task('calling'),
      { status: 'partial' },
      { status: 'partial', finishedAt: 500, nextCallAt: null },
    ],
    [
      'a cancelled scheduled task loses its next call',
      task('scheduled', { nextCallAt: 900 }),
      { status: 'cancelled' },
      { status: 'cancelled', finishedAt: 500, nextCallAt: null },
    ],
    [
      'a task tried again is a draft without a finish time',
      task('failed', { finishedAt: 400 }),
      { status: 'draft' },
      { status: 'draft', finishedAt: null, nextCallAt: null },
    ],
    [
      'new details leave status and times alone',
      task('draft'),
      { details: { number: '+4930999', callLanguage: 'en' } },
      { status: 'draft', number: '+4930999', callLanguage: 'en', finishedAt: null },
    ],
  ])('%s, one revision later', (_, before, change, expected) => {
    // The assertion reads `before` itself, so `advance` must change the task in place. The 500
    // passed here is the finish time rows expect.
    advance(before, change, 500);
    expect(before).toMatchObject({ ...expected, rev: 4 });
  });
});
