// The messages the assistant writes about a task: the draft card, status
// lines and the result card.
import type { Action, Card, Message } from '../../core/records';
import { formatDateTime, formatDuration, formatTime, languageName } from './format';
import type { Attempt, Task, TaskStatus, User } from '../state';
import { t, type Lang, type TextKey } from '../texts';

export type MessageFields = Partial<Message> & Pick<Message, 'role'>;

export const STATUS_LOOK: Record<TaskStatus, { tone: string; icon: string; label: TextKey }> = {
  draft: { tone: 'info', icon: 'draft', label: 'task.status.draft' },
  scheduled: { tone: 'info', icon: 'queued', label: 'task.status.scheduled' },
  calling: { tone: 'info', icon: 'calling', label: 'task.status.calling' },
  succeeded: { tone: 'success', icon: 'success', label: 'task.status.succeeded' },
  partial: { tone: 'warning', icon: 'alternatives_found', label: 'task.status.partial' },
  failed: { tone: 'danger', icon: 'no_answer', label: 'task.status.failed' },
  cancelled: { tone: 'neutral', icon: 'cancelled', label: 'task.status.cancelled' },
};

/** Whom a task calls, as texts name it: the given name, else the dialled number. */
export const whomOf = (task: Pick<Task, 'whom' | 'number'>): string => task.whom ?? task.number;

export const assistantText = (text: string, taskId: number | null = null): MessageFields => ({
  role: 'assistant',
  kind: 'text',
  text,
  task_id: taskId,
});

export const taskAction = (
  task: Task,
  id: string,
  label: string,
  style: string,
  extra: Partial<Action> = {},
): Action => ({ id, label, style, task_id: task.id, rev: task.rev, ...extra });

export function taskFields(task: Task, lang: Lang) {
  // Without a name the number line says it all.
  const whom = task.whom === null ? [] : [{ label: t(lang, 'field.whom'), value: task.whom }];
  return [
    ...whom,
    { label: t(lang, 'field.number'), value: task.number },
    { label: t(lang, 'field.request'), value: task.request },
    { label: t(lang, 'field.call_language'), value: languageName(task.callLanguage, lang) },
  ];
}

/** The open draft card with its four actions, for the task's current revision. */
export function draftMessage(task: Task, lang: Lang): MessageFields {
  const card: Card = {
    kind: 'draft',
    tone: 'info',
    icon: 'draft',
    eyebrow: t(lang, 'draft.eyebrow'),
    title: t(lang, 'draft.title', { whom: whomOf(task) }),
    fields: taskFields(task, lang),
    footer: t(lang, 'draft.footer'),
    closed: null,
  };
  return {
    ...assistantText(t(lang, 'chat.draft_text'), task.id),
    card,
    actions: [
      taskAction(task, 'confirm', t(lang, 'action.confirm'), 'primary'),
      taskAction(task, 'edit', t(lang, 'action.edit'), 'secondary'),
      taskAction(task, 'call_language', languageName(task.callLanguage, lang), 'chip', {
        arg: task.callLanguage,
        picker: 'call_language',
      }),
      taskAction(task, 'cancel_task', t(lang, 'action.cancel_task'), 'destructive'),
    ],
  };
}

/** The same message with its card closed by a note and its actions gone. */
export function closeCard(message: Message, tone: string, text: string): Message {
  const card = message.card ? { ...message.card, closed: { tone, text } } : message.card;
  return { ...message, card, actions: [], closed: card ? null : { tone, text } };
}

export const statusMessage = (task: Task, text: string): MessageFields => ({
  role: 'assistant',
  kind: 'status',
  text,
  task_id: task.id,
});

const RESULT_KEYS = {
  succeeded: { title: 'result.success.title', body: 'result.success.body' },
  partial: { title: 'result.partial.title', body: 'result.partial.body' },
  failed: { title: 'result.failed.title', body: 'result.failed.body' },
} as const;

export type Outcome = keyof typeof RESULT_KEYS;

/** The result card once an attempt has ended. */
export function resultMessage(
  user: User,
  task: Task,
  outcome: Outcome,
  attempt: Attempt,
  lang: Lang,
): MessageFields {
  const look = STATUS_LOOK[outcome];
  const keys = RESULT_KEYS[outcome];
  const ended = attempt.endedAt ?? attempt.startedAt;
  const fields = [{ label: t(lang, 'field.outcome'), value: t(lang, look.label) }];
  if (attempt.durationSec !== null) {
    fields.push({ label: t(lang, 'field.duration'), value: formatDuration(attempt.durationSec) });
  }
  fields.push(
    { label: t(lang, 'field.number'), value: task.number },
    { label: t(lang, 'field.call_language'), value: languageName(task.callLanguage, lang) },
  );
  const card: Card = {
    kind: 'result',
    tone: look.tone,
    icon: look.icon,
    eyebrow: t(lang, 'result.eyebrow'),
    title: t(lang, keys.title, { whom: whomOf(task) }),
    subtitle: task.request,
    fields,
    body: t(lang, keys.body, { whom: whomOf(task) }),
    meta: t(lang, 'result.meta', { n: attempt.n, time: formatTime(ended, lang, user.timezone) }),
  };
  if (outcome === 'partial') {
    const day = 24 * 60 * 60 * 1000;
    card.lists = [
      {
        title: t(lang, 'result.partial.list'),
        items: [ended + day, ended + 2 * day + 4 * 60 * 60 * 1000].map((at) =>
          formatDateTime(at, lang, user.timezone),
        ),
      },
    ];
  }
  const actions: Action[] = [
    taskAction(task, 'details', t(lang, 'action.details'), 'secondary', { open: 'task' }),
  ];
  if (outcome !== 'succeeded') {
    actions.push(taskAction(task, 'retry', t(lang, 'action.retry'), 'primary'));
  }
  actions.push({ id: 'new', label: t(lang, 'action.new'), style: 'secondary' });
  return { role: 'assistant', kind: 'text', text: null, task_id: task.id, card, actions };
}
