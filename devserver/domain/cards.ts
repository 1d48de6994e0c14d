// The messages the assistant writes about a task: the draft card, status
// lines and the result card.
import type { Action, Card, LabeledValue, Message } from '../../core/records';
import { formatDuration, formatSlot, formatTime, languageName } from './format';
import type { Attempt, Task, TaskStatus, User } from '../state';
import { t, type Lang, type Params, type TextKey } from '../texts';
import { personFor } from './outcome';
import { labelName } from './whom';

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

/**
 * The name for the texts: `whom` where the verb "call" governs it, `name`
 * where a label shows it.
 */
export const namesOf = (task: Pick<Task, 'whom' | 'number'>): Params => {
  const whom = whomOf(task);
  return { whom, name: labelName(whom) };
};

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

/** Whom and the number; without a name the number line says it all. */
const whomAndNumber = (task: Task, lang: Lang): LabeledValue[] => [
  ...(task.whom === null ? [] : [{ label: t(lang, 'field.whom'), value: task.whom }]),
  { label: t(lang, 'field.number'), value: task.number },
];

const callLanguageField = (task: Task, lang: Lang): LabeledValue => ({
  label: t(lang, 'field.call_language'),
  value: languageName(task.callLanguage, lang),
});

/** Whom, the number and the call language, as the task shows them. */
export const callFields = (task: Task, lang: Lang): LabeledValue[] => [
  ...whomAndNumber(task, lang),
  callLanguageField(task, lang),
];

/** What the last successful call agreed: the time, who answered, their reference. */
export function settledFields(task: Task, user: User, lang: Lang): LabeledValue[] {
  if (!task.settled) return [];
  return [
    { label: t(lang, 'field.agreed'), value: formatSlot(task.settled.at, lang, user.timezone) },
    { label: t(lang, 'field.spoke_with'), value: task.settled.person },
    { label: t(lang, 'field.reference'), value: task.settled.reference },
  ];
}

/** The open draft card with its four actions, for the task's current revision. */
export function draftMessage(task: Task, lang: Lang): MessageFields {
  const card: Card = {
    kind: 'draft',
    tone: 'info',
    icon: 'draft',
    eyebrow: t(lang, 'draft.eyebrow'),
    title: t(lang, 'draft.title', namesOf(task)),
    // The one line of the call language; the chip below changes it.
    fields: [
      ...whomAndNumber(task, lang),
      { label: t(lang, 'field.request'), value: task.request },
      callLanguageField(task, lang),
    ],
    footer: t(lang, 'draft.footer'),
    closed: null,
  };
  return {
    ...assistantText(t(lang, 'chat.draft_text'), task.id),
    card,
    actions: [
      taskAction(task, 'confirm', t(lang, 'action.confirm'), 'primary'),
      taskAction(task, 'edit', t(lang, 'action.edit'), 'secondary'),
      taskAction(task, 'call_language', t(lang, 'action.call_language'), 'chip', {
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

/** The result's sentence: for a success, the time agreed and the reference. */
export function resultBody(task: Task, outcome: Outcome, user: User, lang: Lang): string {
  const settled = task.settled;
  const params =
    outcome === 'succeeded' && settled
      ? { time: formatSlot(settled.at, lang, user.timezone), reference: settled.reference }
      : undefined;
  return t(lang, RESULT_KEYS[outcome].body, params);
}

/** One action per time offered instead, each booking that time with another call. */
export const alternativeActions = (task: Task, user: User, lang: Lang): Action[] =>
  task.alternatives.map((at) =>
    taskAction(task, 'alt', formatSlot(at, lang, user.timezone), 'chip', {
      arg: new Date(at).toISOString(),
    }),
  );

/** The result card once an attempt has ended. */
export function resultMessage(
  user: User,
  task: Task,
  outcome: Outcome,
  attempt: Attempt,
  lang: Lang,
): MessageFields {
  const look = STATUS_LOOK[outcome];
  const ended = attempt.endedAt ?? attempt.startedAt;
  const duration =
    attempt.durationSec === null
      ? []
      : [{ label: t(lang, 'field.duration'), value: formatDuration(attempt.durationSec) }];
  const fields: LabeledValue[] = {
    succeeded: () => [...settledFields(task, user, lang), ...duration],
    partial: () => [{ label: t(lang, 'field.spoke_with'), value: personFor(task) }, ...duration],
    failed: () => [{ label: t(lang, 'field.number'), value: task.number }],
  }[outcome]();
  const card: Card = {
    kind: 'result',
    tone: look.tone,
    icon: look.icon,
    eyebrow: t(lang, 'result.eyebrow'),
    title: t(lang, RESULT_KEYS[outcome].title, namesOf(task)),
    subtitle: task.request,
    fields,
    body: resultBody(task, outcome, user, lang),
    meta: t(lang, 'result.meta', { n: attempt.n, time: formatTime(ended, lang, user.timezone) }),
  };
  if (outcome === 'partial') {
    card.lists = [
      {
        title: t(lang, 'result.partial.list'),
        items: task.alternatives.map((at) => formatSlot(at, lang, user.timezone)),
      },
    ];
  }
  const details = taskAction(task, 'details', t(lang, 'action.details'), 'secondary', {
    open: 'task',
  });
  const newTask: Action = { id: 'new', label: t(lang, 'action.new'), style: 'secondary' };
  const actions: Action[] = {
    succeeded: () => [details, newTask],
    partial: () => [...alternativeActions(task, user, lang), details],
    failed: () => [taskAction(task, 'retry', t(lang, 'action.retry'), 'primary'), details, newTask],
  }[outcome]();
  return { role: 'assistant', kind: 'text', text: null, task_id: task.id, card, actions };
}

/** The note on the draft card once its call has ended. */
export const CALLED_NOTES: Record<Outcome | 'cancelled', { tone: string; text: TextKey }> = {
  succeeded: { tone: 'success', text: 'closed.done' },
  partial: { tone: 'warning', text: 'closed.partial' },
  failed: { tone: 'danger', text: 'closed.failed' },
  cancelled: { tone: 'neutral', text: 'closed.cancelled' },
};
