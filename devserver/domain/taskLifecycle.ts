// Every change of a task goes through `advance`, which keeps its revision, its finish time
// and the time of its next call in step with its status.
import { isActive, type Task, type TaskStatus } from '../state';

/** What may be changed on a draft before it is confirmed. */
export type TaskDetails = Partial<Pick<Task, 'whom' | 'number' | 'request' | 'callLanguage'>>;

/** A task moving to another status, or a draft with new details. */
export type TaskChange = { status: TaskStatus } | { details: TaskDetails };

/**
 * Applies `change` at `now`. The revision goes up with every change, so actions offered
 * before it are refused; a task that ends is finished at `now`; only a scheduled task keeps
 * a next call.
 */
export function advance(task: Task, change: TaskChange, now: number): void {
  task.rev += 1;
  if ('details' in change) {
    Object.assign(task, change.details);
    return;
  }
  task.status = change.status;
  task.finishedAt = isActive(task) ? null : now;
  if (task.status !== 'scheduled') task.nextCallAt = null;
}
