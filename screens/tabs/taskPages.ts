// The Tasks tab's list across pages of finished tasks: pages fetched again as one list, and a
// further page added to it. A task that finishes in between moves every later row down one
// place, so the same row can come on two pages; it is shown once.
import type { TaskList, TaskSummary } from '../../core/records';
import { getTasks } from '../../core/tasksApi';

const withoutDoubles = (shown: readonly TaskSummary[], more: readonly TaskSummary[]) => {
  const ids = new Set(shown.map((task) => task.id));
  return [...shown, ...more.filter((task) => !ids.has(task.id))];
};

/** `list` followed by the next page `reply`; the active tasks are the reply's, the newest. */
export const appendPage = (list: TaskList, reply: TaskList): TaskList => ({
  ...reply,
  finished: withoutDoubles(list.finished, reply.finished),
});

/**
 * Pages 0 to `last()` (fewer when there are no longer that many), one after the other; `last`
 * is asked again before each page, so a page the user added meanwhile is fetched too. The
 * active tasks are those of the first page, taken together with the newest finished ones, so a
 * task that finishes meanwhile is in one of the two lists rather than in neither.
 */
export async function getTaskPages(last: () => number): Promise<TaskList> {
  const first = await getTasks();
  let list = first;
  for (let page = 1; page <= last() && page < list.pages; page++) {
    const reply = await getTasks(page);
    list = { ...appendPage(list, reply), active: first.active };
  }
  return list;
}
