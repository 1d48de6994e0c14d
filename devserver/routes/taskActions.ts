// POST /actions: what the buttons on cards and tasks do. Every task action
// names the revision it was offered for; an outdated one is refused.
import type { ActionResult, Message } from '../../core/records';
import { assistantText, closeCard, draftMessage } from '../domain/cards';
import { formatSlot } from '../domain/format';
import { cancelCall, changeMessage, startCall } from '../domain/calls';
import { createDraft, redraft } from '../domain/drafts';
import { languageName } from '../domain/format';
import { HttpError } from '../http/http';
import type { ApiContext } from '../service';
import { isActive, type Task } from '../state';
import { advance } from '../domain/taskLifecycle';
import { isLang, t } from '../texts';
import { optionalInt, optionalString, requiredString } from '../http/validate';

/**
 * The union type and the check below both derive from this list. A new name added here also needs
 * a case in runAction's switch; under strict null checks the compiler reports the missing return.
 */
const TASK_ACTIONS = [
  'confirm',
  'edit',
  'cancel_task',
  'call_language',
  'retry',
  'alt',
  'call_again',
] as const;
type TaskAction = (typeof TASK_ACTIONS)[number];
/**
 * `some` is used because `includes` on this constant tuple would not accept an arbitrary string as
 * its argument.
 */
const isTaskAction = (action: string): action is TaskAction =>
  TASK_ACTIONS.some((known) => known === action);

/**
 * `messages` holds messages added to the chat, `updated` those already there whose content
 * changed. A message belongs in one of them, so that a client knows whether to append or replace.
 */
const result = (messages: Message[], updated: Message[], notice: string | null = null) =>
  ({ messages, updated, notice }) satisfies ActionResult;

export async function runAction(ctx: ApiContext): Promise<ActionResult> {
  const body = await ctx.body();
  const action = requiredString(body, 'action');
  const taskId = optionalInt(body, 'task_id');
  const rev = optionalInt(body, 'rev');
  const arg = optionalString(body, 'arg');
  optionalInt(body, 'message_id');
  const { svc, user, lang } = ctx;

  // Starting afresh needs no task, so it is handled before the lookup. The user has a single
  // pending slot, so this also replaces an edit that was waiting for its text.
  if (action === 'new') {
    user.pending = { kind: 'new' };
    return result([svc.addMessage(user, assistantText(t(lang, 'chat.new_ask')))], []);
  }
  if (!isTaskAction(action)) throw new HttpError(400, 'err.unknown_action');
  // Without a `task_id` the value is null, which equals no task's id, so the request ends in the
  // same 404 as an unknown one.
  const task = user.tasks.find((x) => x.id === taskId);
  if (!task) throw new HttpError(404, 'err.task_not_found');
  // The picker sends no revision of its own; everything else must be current.
  if (rev !== null && rev !== task.rev) throw new HttpError(409, 'err.stale');

  // Called first in its cases, so that a refusal leaves the task, its card and the pending slot
  // untouched.
  const draftOnly = () => {
    if (task.status !== 'draft') throw new HttpError(409, 'err.not_draft');
  };
  // Returns a list with one message or none, so callers can use or spread it directly. It is empty
  // when the task has no draft card or the update finds no message.
  const closeDraft = (tone: string, text: string): Message[] => {
    if (task.draftMessageId === null) return [];
    const closed = svc.updateMessage(user, task.draftMessageId, (m) => closeCard(m, tone, text));
    return closed ? [closed] : [];
  };

  switch (action) {
    case 'confirm': {
      draftOnly();
      const updated = closeDraft('success', t(lang, 'closed.confirmed'));
      startCall(svc, user, task);
      return result([], updated);
    }
    case 'edit':
      draftOnly();
      // The task itself does not change yet. The slot remembers which task the user's edit is for,
      // and cancelTask clears it again if that task is cancelled first.
      user.pending = { kind: 'edit', taskId: task.id };
      return result([svc.addMessage(user, assistantText(t(lang, 'chat.edit_ask'), task.id))], []);
    case 'call_language': {
      draftOnly();
      // A missing `arg` is null and fails this check too, so beyond it `arg` is a known language.
      if (!isLang(arg)) throw new HttpError(422, 'err.option_invalid');
      // The task is changed before the card is rebuilt, because draftMessage reads the language
      // from the task; the other way round the card would show the old one.
      advance(task, { details: { callLanguage: arg } }, svc.now());
      const updated: Message[] = [];
      if (task.draftMessageId !== null) {
        const fresh = draftMessage(task, lang);
        // The new fields are laid over the existing message, so it is changed in place and
        // whatever draftMessage does not supply is kept.
        const changed = svc.updateMessage(user, task.draftMessageId, (m) => ({ ...m, ...fresh }));
        if (changed) updated.push(changed);
      }
      const language = languageName(arg, lang);
      return result([], updated, t(lang, 'notice.call_language', { language }));
    }
    case 'cancel_task':
      return cancelTask(ctx, task, closeDraft);
    case 'retry':
      if (task.status !== 'failed') throw new HttpError(409, 'err.not_retryable');
      // The task goes back to draft before its card is made. The card counts as a new message, not
      // as an update of an old one.
      advance(task, { status: 'draft' }, svc.now());
      return result([redraft(svc, user, task, lang)], []);
    case 'alt':
      return bookAlternative(ctx, task, arg);
    case 'call_again': {
      // Only a task that is no longer active can be repeated. Its four call details are copied
      // into a new draft, which the user must confirm like any other; the finished task keeps its
      // own result.
      if (isActive(task)) throw new HttpError(409, 'err.not_finished');
      const { whom, number, request, callLanguage } = task;
      return result([createDraft(svc, user, lang, { whom, number, request, callLanguage })], []);
    }
  }
}

/** The user chose one of the times offered: another call books it. */
function bookAlternative(ctx: ApiContext, task: Task, arg: string | null): ActionResult {
  const { svc, user, lang } = ctx;
  if (task.status !== 'partial') throw new HttpError(409, 'err.not_waiting');
  // Times are compared as milliseconds, so the spelling does not matter: 18:00 at +02:00 and 16:00
  // in UTC are the same number. A missing or unreadable time becomes NaN and is refused because it
  // is not among the times offered.
  const at = arg === null ? NaN : Date.parse(arg);
  if (!task.alternatives.includes(at)) throw new HttpError(422, 'err.option_invalid');
  const time = formatSlot(at, lang, user.timezone);
  const updated: Message[] = [];
  // The user's other devices see the choice made too.
  const closed = changeMessage(svc, user, task.resultMessageId, (m) =>
    closeCard(m, 'success', t(lang, 'closed.chosen', { time })),
  );
  if (closed) updated.push(closed);
  // The chosen time is set before the call starts, since startCall is given just the task and has
  // to find it there.
  task.booking = at;
  startCall(svc, user, task);
  return result([], updated, t(lang, 'notice.booking', { time }));
}

function cancelTask(
  ctx: ApiContext,
  task: Task,
  closeDraft: (tone: string, text: string) => Message[],
): ActionResult {
  const { svc, user, lang } = ctx;
  // A task that has already ended is refused before anything is touched, so cancelling twice gives
  // 409 the second time.
  if (!isActive(task)) throw new HttpError(409, 'err.not_cancellable');
  const updated: Message[] = [];
  // The draft card is closed with the helper from runAction, which already knows the task and the
  // user.
  if (task.status === 'draft') updated.push(...closeDraft('info', t(lang, 'closed.cancelled')));
  updated.push(...cancelCall(svc, user, task));
  // A task waiting for the user to pick a time has its offer on the result card. That card is
  // closed, so the times can no longer be picked from it.
  if (task.status === 'partial') {
    const closed = changeMessage(svc, user, task.resultMessageId, (m) =>
      closeCard(m, 'neutral', t(lang, 'closed.cancelled')),
    );
    if (closed) updated.push(closed);
  }
  // The status changes last because the steps above choose the card to close by the old one. Set
  // earlier, neither the draft card nor the offer would be closed.
  advance(task, { status: 'cancelled' }, svc.now());
  // Only an edit waiting for this very task is dropped; one for another task, or a pending new
  // request, stays.
  if (user.pending?.kind === 'edit' && user.pending.taskId === task.id) user.pending = null;
  return result([], updated, t(lang, 'notice.cancelled'));
}
