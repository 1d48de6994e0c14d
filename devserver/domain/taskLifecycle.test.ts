/*
 * Checks that advance keeps a task's revision, finish time and next call in step with its status.
 * Each case builds a fresh task at revision 3, changes it in place at time 500 and looks at the
 * same object afterwards.
 */
import { makeTask, type Task, type TaskStatus } from '../state';
import { advance } from './taskLifecycle';

/**
 * The extra fields are spread last, so a case can override any default, the revision included.
 */
const task = (extra: Partial<Task>): Task => ({
  ...makeTask(1, 100, {
    status: 'draft',
    whom: 'Dr. Weber',
    number: '+4930123456',
    request: 'Move my appointment',
    callLanguage: 'de',
  }),
  rev: 3,
  ...extra,
});

const SCHEDULED: Partial<Task> = { status: 'scheduled', nextCallAt: 900 };

describe('advance', () => {
  // Columns are the title, the fields before the change, the new status and the expected finish
  // time. A partial result still counts as active, so its finish time stays null.
  test.each<[string, Partial<Task>, TaskStatus, number | null]>([
    ['a confirmed draft starts calling', { status: 'draft' }, 'calling', null],
    ['a scheduled task that is called has no next call any more', SCHEDULED, 'calling', null],
    ['a call that ends finishes the task then', { status: 'calling' }, 'succeeded', 500],
    ['a call that offers alternatives waits for a choice', { status: 'calling' }, 'partial', null],
    ['a cancelled scheduled task loses its next call', SCHEDULED, 'cancelled', 500],
    ['a task tried again has no finish time', { status: 'failed', finishedAt: 400 }, 'draft', null],
  ])('%s, one revision later', (_, before, status, finishedAt) => {
    const changed = task(before);
    advance(changed, { status }, 500);
    expect(changed).toMatchObject({ status, finishedAt, nextCallAt: null, rev: 4 });
  });

  test('new details leave the status and the times alone, one revision later', () => {
    const changed = task({ status: 'draft' });
    advance(changed, { details: { number: '+4930999', callLanguage: 'en' } }, 500);
    expect(changed).toMatchObject({
      status: 'draft',
      number: '+4930999',
      callLanguage: 'en',
      finishedAt: null,
      rev: 4,
    });
  });
});
