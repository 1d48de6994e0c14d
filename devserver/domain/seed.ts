// Users made ready for demos and tests: onboarded, with tasks already done
// and under way, worded in the account's language, and optionally a longer
// conversation.
import type { Service } from '../service';
import { makeTask, type Attempt, type Task, type TaskStatus, type User } from '../state';
import { t, type Lang } from '../texts';
import { simulatedDuration } from './calls';
import { SAMPLES } from './demoSamples';
import { personFor, referenceFor } from './outcome';
import { requestedTime } from './slots';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Indexed by position modulo four, so twelve finished tasks come out as six succeeded, three
 * failed and three cancelled.
 */
const FINISHED: TaskStatus[] = ['succeeded', 'succeeded', 'failed', 'cancelled'];
/**
 * Attempts per status; a status missing here gets one.
 */
const TRIES: Partial<Record<TaskStatus, number>> = { failed: 2, cancelled: 0, scheduled: 0 };

/**
 * Everything is optional: without options the user is onboarded, speaks English and has no tasks
 * or messages.
 */
export interface SeedOptions {
  email?: string;
  name?: string;
  language?: Lang;
  onboarded?: boolean;
  active?: number;
  finished?: number;
  messages?: number;
}

/** Gives a sample task the words of the user's language. */
function wordSample(task: Task, user: User): void {
  // Compared with null because 0 is a valid sample index.
  if (task.sample === null) return;
  const samples = SAMPLES[user.language];
  const [whom, number, request] = samples[task.sample % samples.length];
  Object.assign(task, { whom, number, request, callLanguage: user.language });
  // The name depends on the call language, so it must be picked again after the assignment above.
  // The task id is unchanged, so the same position in the new language's pair is used.
  if (task.settled) task.settled.person = personFor(task);
}

function seededTask(
  svc: Service,
  user: User,
  index: number,
  status: TaskStatus,
  createdAt: number,
): Task {
  const task = makeTask(svc.state.nextTaskId(), createdAt, {
    status,
    whom: null,
    number: '',
    request: '',
    callLanguage: user.language,
    sample: index,
  });
  // Must come before the settling below, which reads the request's words and the call language.
  wordSample(task, user);
  // The zeros in the table have to survive, which ?? allows and || would not.
  const tries = TRIES[status] ?? 1;
  for (let n = 1; n <= tries; n++) {
    // Tries start 20 minutes apart. A failed task is called at 20 and 40 minutes, each try lasting
    // 40 seconds, so it finishes 40 minutes and 40 seconds after creation.
    const startedAt = createdAt + n * 20 * MINUTE;
    const answered = status !== 'failed';
    const durationSec = answered ? simulatedDuration(task.id, n) : null;
    const attempt: Attempt = {
      n,
      startedAt,
      endedAt: startedAt + (durationSec ?? 40) * 1000,
      outcome: answered ? 'answered' : 'no_answer',
      durationSec,
    };
    task.attempts.push(attempt);
  }
  if (status !== 'scheduled') {
    // A cancelled task has no attempts and counts as finished five minutes after it was created.
    task.finishedAt = task.attempts.at(-1)?.endedAt ?? createdAt + 5 * MINUTE;
  }
  if (status === 'succeeded') {
    // The agreed day is counted from the end of the call, not from the present, so in an older
    // task it may already have passed.
    task.settled = {
      at: requestedTime(task.request, task.finishedAt ?? createdAt, user.timezone),
      person: personFor(task),
      reference: referenceFor(task.id, tries),
    };
  }
  return task;
}

/**
 * Words the sample tasks, and the demo's greeting, in the account's language
 * again, after it changed.
 */
export function wordSamples(svc: Service, user: User): void {
  for (const task of user.tasks) wordSample(task, user);
  if (user.demo) {
    const text = t(user.language, 'demo.greeting', { name: user.name });
    // Replaces the text of the existing greeting under its id, so the conversation gains no second
    // one.
    svc.updateMessage(user, user.demo.greetingId, (m) => ({ ...m, text }));
  }
}

/** A signed-up user with the given history; the caller opens a session if needed. */
export function seedUser(svc: Service, options: SeedOptions = {}): User {
  const now = svc.now();
  const email = options.email ?? `user${svc.state.users.size + 1}@velora.test`;
  const user = svc.state.newUser(email, options.language ?? 'en');
  user.name = options.name ?? 'Alex Example';
  user.onboardingCompleted = options.onboarded ?? true;
  user.noticeAccepted = user.onboardingCompleted;
  const finished = options.finished ?? 0;
  // Counts down so that the oldest task is pushed first: index 11 lies twelve days and two hours
  // back, index 0 one day and two hours.
  for (let i = finished - 1; i >= 0; i--) {
    const status = FINISHED[i % FINISHED.length];
    user.tasks.push(seededTask(svc, user, i, status, now - (i + 1) * DAY - 2 * HOUR));
  }
  for (let i = 0; i < (options.active ?? 0); i++) {
    // Starts at sample 2, so that with few finished tasks the samples overlap less. The first is
    // created 30 minutes ago and due in one hour, the second 60 minutes ago and due in two.
    const task = seededTask(svc, user, i + 2, 'scheduled', now - (i + 1) * 30 * MINUTE);
    task.nextCallAt = now + (i + 1) * HOUR;
    user.tasks.push(task);
  }
  const count = options.messages ?? 0;
  for (let i = 0; i < count; i++) {
    // One message a minute, the last a minute before now, with the user writing first.
    const at = svc.iso(now - (count - i) * MINUTE);
    const role = i % 2 === 0 ? 'user' : 'assistant';
    svc.addMessage(user, { role, text: `Message ${i + 1}`, created_at: at, updated_at: at });
  }
  return user;
}

/** The demo account present at every start. */
export function seedDemo(svc: Service): void {
  const user = seedUser(svc, {
    email: 'demo@velora.test',
    name: 'Alex',
    active: 2,
    finished: 12,
  });
  user.contacts.phone = '+44 20 7946 0958';
  const greeting = svc.addMessage(user, {
    role: 'assistant',
    text: t(user.language, 'demo.greeting', { name: user.name }),
  });
  // Set last because it needs the id of the stored greeting; wordSamples uses it to find that
  // message.
  user.demo = { greetingId: greeting.id, languageChosen: false };
}
