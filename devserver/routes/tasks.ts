// The task lists and the task detail.
import type { Action, TaskDetail, TaskList, TaskSection, TaskSummary } from '../../core/records';
import {
  STATUS_LOOK,
  alternativeActions,
  callFields,
  namesOf,
  resultBody,
  settledFields,
  taskAction,
} from '../domain/cards';
import { formatDateTime, formatDay, formatDuration, formatSlot } from '../domain/format';
import { HttpError, json, type Router } from '../http/http';
import type { ApiContext } from '../service';
import { isActive, type Attempt, type Task, type User } from '../state';
import { t, type Lang, type TextKey } from '../texts';
import { queryInt } from '../http/validate';

/**
 * Applies to finished tasks only; active ones are sent whole with each page.
 */
export const FINISHED_PAGE_SIZE = 10;

/**
 * The wording follows the language passed in, but the day follows the user's time zone, so a task
 * made near midnight shows the date it had for the user.
 */
export function taskSummary(task: Task, user: User, lang: Lang): TaskSummary {
  const look = STATUS_LOOK[task.status];
  return {
    id: task.id,
    title: t(lang, 'task.title', namesOf(task)),
    status_label: t(lang, look.label),
    created_label: formatDay(task.createdAt, lang, user.timezone),
    tone: look.tone,
    icon: look.icon,
  };
}

/**
 * Sorts by the finishing time, or by creation while there is none. Equal times subtract to 0, and
 * the higher id then goes first. Without that tie-break, the order of such tasks would depend on
 * how they are stored.
 */
const newestFirst = (a: Task, b: Task) =>
  (b.finishedAt ?? b.createdAt) - (a.finishedAt ?? a.createdAt) || b.id - a.id;

/**
 * Expects a page of 0 or more, which the route checks: a negative one would make slice count from
 * the end of the list.
 */
export function taskList(user: User, lang: Lang, page: number): TaskList {
  // filter returns a new array, so sorting it leaves user.tasks in its stored order.
  const active = user.tasks.filter(isActive).sort(newestFirst);
  const finished = user.tasks.filter((x) => !isActive(x)).sort(newestFirst);
  const pages = Math.max(1, Math.ceil(finished.length / FINISHED_PAGE_SIZE));
  // For 23 finished tasks, page 2 is slice(20, 30) and yields the last 3; page 3 starts beyond the
  // end and yields none.
  const slice = finished.slice(page * FINISHED_PAGE_SIZE, (page + 1) * FINISHED_PAGE_SIZE);
  return {
    active: active.map((x) => taskSummary(x, user, lang)),
    finished: slice.map((x) => taskSummary(x, user, lang)),
    page,
    pages,
  };
}

/**
 * The record type demands a label for each outcome, so a new outcome does not compile without one.
 * The extra key "running" is for attempts whose outcome is still null.
 */
const ATTEMPT_LABELS: Record<NonNullable<Attempt['outcome']> | 'running', TextKey> = {
  answered: 'attempt.answered',
  no_answer: 'attempt.no_answer',
  cancelled: 'attempt.cancelled',
  running: 'attempt.in_progress',
};

/**
 * Tasks that are still open can be cancelled, a failed one retried, a succeeded or cancelled one
 * called again. There is no default case, so strict type checking points out a status that was
 * added without a choice here.
 */
function detailActions(task: Task, user: User, lang: Lang): Action[] {
  const cancel = taskAction(task, 'cancel_task', t(lang, 'action.cancel_task'), 'destructive');
  switch (task.status) {
    case 'partial':
      return [...alternativeActions(task, user, lang), cancel];
    case 'draft':
    case 'scheduled':
    case 'calling':
      return [cancel];
    case 'failed':
      return [taskAction(task, 'retry', t(lang, 'action.retry'), 'primary')];
    case 'succeeded':
    case 'cancelled':
      return [taskAction(task, 'call_again', t(lang, 'action.call_again'), 'primary')];
  }
}

/** The request once, then what the last call brought. */
function detailSections(task: Task, user: User, lang: Lang): TaskSection[] {
  const sections: TaskSection[] = [{ title: t(lang, 'task.section.request'), text: task.request }];
  // This test also narrows the status to the three values that are passed on to resultBody.
  if (task.status === 'succeeded' || task.status === 'partial' || task.status === 'failed') {
    sections.push({
      title: t(lang, 'task.section.result'),
      text: resultBody(task, task.status, user, lang),
    });
  }
  if (task.status === 'partial') {
    sections.push({
      title: t(lang, 'result.partial.list'),
      items: task.alternatives.map((at) => formatSlot(at, lang, user.timezone)),
    });
  }
  return sections;
}

/**
 * Builds the full view from the task alone and changes nothing. Fields come in a fixed order: the
 * call, what was settled, then the creation time. A missing next call or duration is passed on as
 * null.
 */
export function taskDetail(task: Task, user: User, lang: Lang): TaskDetail {
  const look = STATUS_LOOK[task.status];
  const tz = user.timezone;
  return {
    header: t(lang, 'task.header'),
    title: t(lang, 'task.title', namesOf(task)),
    status_label: t(lang, look.label),
    tone: look.tone,
    icon: look.icon,
    next_call: task.nextCallAt
      ? t(lang, 'task.next_call', { time: formatDateTime(task.nextCallAt, lang, tz) })
      : null,
    sections: detailSections(task, user, lang),
    actions: detailActions(task, user, lang),
    fields: [
      ...callFields(task, lang),
      ...settledFields(task, user, lang),
      { label: t(lang, 'field.created'), value: formatDateTime(task.createdAt, lang, tz) },
    ],
    attempts_title: t(lang, 'task.attempts_title'),
    attempts: task.attempts.map((a) => ({
      n: a.n,
      status_label: t(lang, ATTEMPT_LABELS[a.outcome ?? 'running']),
      time: formatDateTime(a.startedAt, lang, tz),
      duration: a.durationSec === null ? null : formatDuration(a.durationSec),
    })),
    attempts_empty: t(lang, 'task.attempts_empty'),
  };
}

export function taskRoutes(router: Router<ApiContext>): void {
  router.add('GET', '/tasks', (ctx) => {
    const page = queryInt(ctx.query, 'page') ?? 0;
    // Without the parameter the page is 0. The "bad" result is tested first, so the comparison
    // with 0 sees only numbers.
    if (page === 'bad' || page < 0) throw new HttpError(422, 'err.page_invalid');
    return json(taskList(ctx.user, ctx.lang, page));
  });

  router.add('GET', '/tasks/:id', (ctx, params) => {
    // Only plain digits count as an id; Number alone would read "1e1" as 10. NaN equals no id, so
    // anything else falls through to the 404 below.
    const id = /^\d+$/.test(params.id) ? Number(params.id) : NaN;
    // Searches the caller's own tasks only, which is what keeps other users' tasks out of reach.
    const task = ctx.user.tasks.find((x) => x.id === id);
    if (!task) throw new HttpError(404, 'err.task_not_found');
    return json(taskDetail(task, ctx.user, ctx.lang));
  });
}
