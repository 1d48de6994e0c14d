// The simulated call: three steps at the configured pace, each reported over
// the live channel: "Calling …" (new status line), "Talking to …" (the line
// changed), then the line's final text, the draft card's note and a result card.
import { CALLED_NOTES, closeCard, namesOf, resultMessage, statusMessage } from './cards';
import { formatDuration } from './format';
import { outcomeFor, personFor, referenceFor } from './outcome';
import type { Service } from '../service';
import { alternativeSlots, requestedTime } from './slots';
import type { Attempt, Task, User } from '../state';
import { advance } from './taskLifecycle';
import { t } from '../texts';

export { outcomeFor };

/** A believable call length that stays the same for the same task and attempt. */
export const simulatedDuration = (taskId: number, n: number): number =>
  45 + ((taskId * 53 + n * 17) % 180);

export function stopCall(svc: Service, taskId: number): void {
  svc.calls.get(taskId)?.();
  svc.calls.delete(taskId);
}

/** Changes a message and tells the user's live sockets. */
export function changeMessage(
  svc: Service,
  user: User,
  id: number | null,
  change: Parameters<Service['updateMessage']>[2],
) {
  if (id === null) return undefined;
  const changed = svc.updateMessage(user, id, change);
  if (changed) svc.live.send(user.id, 'message_updated', changed);
  return changed;
}

/** The note on the draft card, now that its call has ended as `how`. */
export function noteCalled(svc: Service, user: User, task: Task, how: keyof typeof CALLED_NOTES) {
  const note = CALLED_NOTES[how];
  return changeMessage(svc, user, task.draftMessageId, (m) =>
    m.card?.closed ? closeCard(m, note.tone, t(user.language, note.text)) : m,
  );
}

export function startCall(svc: Service, user: User, task: Task): void {
  stopCall(svc, task.id);
  // A call that books an alternative the other side offered agrees on it.
  const outcome = task.booking === null ? outcomeFor(task.request) : 'succeeded';
  const attempt: Attempt = {
    n: task.attempts.length + 1,
    startedAt: svc.now(),
    endedAt: null,
    outcome: null,
    durationSec: null,
  };
  advance(task, { status: 'calling' }, attempt.startedAt);
  task.attempts.push(attempt);
  // This attempt's status line is yet to come; an earlier one's stays as it ended.
  task.statusMessageId = null;
  const pace = svc.settings.callPaceMs;
  const lang = () => user.language;
  const names = namesOf(task);

  const setStatus = (text: string) =>
    changeMessage(svc, user, task.statusMessageId, (m) => ({ ...m, text }));

  const end = () => {
    const endedAt = svc.now();
    attempt.endedAt = endedAt;
    attempt.outcome = outcome === 'failed' ? 'no_answer' : 'answered';
    attempt.durationSec = outcome === 'failed' ? null : simulatedDuration(task.id, attempt.n);
    if (outcome === 'succeeded') {
      task.settled = {
        at: task.booking ?? requestedTime(task.request, endedAt, user.timezone),
        person: personFor(task),
        reference: referenceFor(task.id, attempt.n),
      };
    }
    task.alternatives = outcome === 'partial' ? alternativeSlots(endedAt, user.timezone) : [];
    task.booking = null;
    advance(task, { status: outcome }, endedAt);
    setStatus(
      attempt.durationSec === null
        ? t(lang(), 'status.no_answer', names)
        : t(lang(), 'status.ended', { ...names, duration: formatDuration(attempt.durationSec) }),
    );
    noteCalled(svc, user, task, outcome);
    const result = svc.addMessage(user, resultMessage(user, task, outcome, attempt, lang()));
    task.resultMessageId = result.id;
    svc.live.send(user.id, 'message', result);
    svc.calls.delete(task.id);
  };

  const steps: (() => void)[] = [
    () => {
      const message = svc.addMessage(user, statusMessage(task, t(lang(), 'status.calling', names)));
      task.statusMessageId = message.id;
      svc.live.send(user.id, 'message', message);
    },
    () => setStatus(t(lang(), outcome === 'failed' ? 'status.ringing' : 'status.talking', names)),
    end,
  ];

  const run = (index: number) => {
    const cancel = svc.later(pace, () => {
      if (!svc.state.users.has(user.id)) return;
      steps[index]();
      if (index + 1 < steps.length) run(index + 1);
    });
    svc.calls.set(task.id, cancel);
  };
  run(0);
}

/** Ends a call under way: the attempt counts as cancelled and its line and card say so. */
export function cancelCall(svc: Service, user: User, task: Task) {
  stopCall(svc, task.id);
  const attempt = task.attempts[task.attempts.length - 1];
  if (task.status === 'calling' && attempt && attempt.endedAt === null) {
    attempt.endedAt = svc.now();
    attempt.outcome = 'cancelled';
  }
  if (task.status !== 'calling') return [];
  const card = noteCalled(svc, user, task, 'cancelled');
  const text = t(user.language, 'status.cancelled');
  const line = changeMessage(svc, user, task.statusMessageId, (m) => ({ ...m, text }));
  return [card, line].filter((m) => m !== undefined);
}
