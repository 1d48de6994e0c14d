// The simulated call: three steps at the configured pace, each reported over
// the live channel: "Calling …" (new status line), "Talking to …" (the line
// changed), then the line's final text and a result card.
import { resultMessage, statusMessage, whomOf, type Outcome } from './cards';
import { formatDuration } from './format';
import type { Service } from '../service';
import type { Attempt, Task, User } from '../state';
import { advance } from './taskLifecycle';
import { t } from '../texts';

/**
 * How the call ends, from words in the request, so that demos and tests can
 * steer it: "busy" or "no answer" fails, "maybe" or "alternative" ends with
 * alternatives, anything else succeeds.
 */
export function outcomeFor(request: string): Outcome {
  const text = request.toLowerCase();
  if (/\b(busy|no answer|besetzt|niemand)\b/.test(text)) return 'failed';
  if (/\b(maybe|alternatives?|vielleicht|alternativen?)\b/.test(text)) return 'partial';
  return 'succeeded';
}

/** A believable call length that stays the same for the same task and attempt. */
export const simulatedDuration = (taskId: number, n: number): number =>
  45 + ((taskId * 53 + n * 17) % 180);

export function stopCall(svc: Service, taskId: number): void {
  svc.calls.get(taskId)?.();
  svc.calls.delete(taskId);
}

export function startCall(svc: Service, user: User, task: Task): void {
  stopCall(svc, task.id);
  const outcome = outcomeFor(task.request);
  const attempt: Attempt = {
    n: task.attempts.length + 1,
    startedAt: svc.now(),
    endedAt: null,
    outcome: null,
    durationSec: null,
  };
  advance(task, { status: 'calling' }, attempt.startedAt);
  task.attempts.push(attempt);
  const pace = svc.settings.callPaceMs;
  const lang = () => user.language;
  const whom = whomOf(task);

  const setStatus = (text: string) => {
    if (task.statusMessageId === null) return;
    const changed = svc.updateMessage(user, task.statusMessageId, (m) => ({ ...m, text }));
    if (changed) svc.live.send(user.id, 'message_updated', changed);
  };

  const steps: (() => void)[] = [
    () => {
      const message = svc.addMessage(
        user,
        statusMessage(task, t(lang(), 'status.calling', { whom })),
      );
      task.statusMessageId = message.id;
      svc.live.send(user.id, 'message', message);
    },
    () =>
      setStatus(t(lang(), outcome === 'failed' ? 'status.ringing' : 'status.talking', { whom })),
    () => {
      attempt.endedAt = svc.now();
      attempt.outcome = outcome === 'failed' ? 'no_answer' : 'answered';
      attempt.durationSec = outcome === 'failed' ? null : simulatedDuration(task.id, attempt.n);
      advance(task, { status: outcome }, attempt.endedAt);
      setStatus(
        attempt.durationSec === null
          ? t(lang(), 'status.no_answer', { whom })
          : t(lang(), 'status.ended', { whom, duration: formatDuration(attempt.durationSec) }),
      );
      const result = svc.addMessage(user, resultMessage(user, task, outcome, attempt, lang()));
      svc.live.send(user.id, 'message', result);
      svc.calls.delete(task.id);
    },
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

/** Ends a call under way: the attempt counts as cancelled and its line says so. */
export function cancelCall(svc: Service, user: User, task: Task) {
  stopCall(svc, task.id);
  const attempt = task.attempts[task.attempts.length - 1];
  if (task.status === 'calling' && attempt && attempt.endedAt === null) {
    attempt.endedAt = svc.now();
    attempt.outcome = 'cancelled';
  }
  if (task.status !== 'calling' || task.statusMessageId === null) return undefined;
  const text = t(user.language, 'status.cancelled');
  const changed = svc.updateMessage(user, task.statusMessageId, (m) => ({ ...m, text }));
  if (changed) svc.live.send(user.id, 'message_updated', changed);
  return changed;
}
