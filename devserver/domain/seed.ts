// Users made ready for demos and tests: onboarded, with tasks already done
// and under way, and optionally a longer conversation.
import type { Service } from '../service';
import type { Attempt, Task, TaskStatus, User } from '../state';
import type { Lang } from '../texts';
import { simulatedDuration } from './calls';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const SAMPLES: [whom: string, number: string, request: string][] = [
  ['Dr. Miller', '+49 30 1234567', 'Move my appointment to Friday morning.'],
  ['Bella Italia', '+49 89 7654321', 'Book a table for four on Saturday at 8 pm.'],
  ['City Garage', '+49 40 5556677', 'Ask when the car will be ready.'],
  ['Hotel Seeblick', '+49 8821 12345', 'Ask whether a double room is free from 3 to 5 May.'],
  ['Dr. Weber', '+49 221 998877', 'Cancel the check-up next week.'],
  ['Schmidt Plumbing', '+49 711 445566', 'Ask for a visit about the dripping tap.'],
];

const FINISHED: TaskStatus[] = ['succeeded', 'partial', 'failed', 'cancelled'];
const TRIES: Partial<Record<TaskStatus, number>> = { failed: 2, cancelled: 0, scheduled: 0 };

export interface SeedOptions {
  email?: string;
  name?: string;
  language?: Lang;
  onboarded?: boolean;
  active?: number;
  finished?: number;
  messages?: number;
}

function seededTask(svc: Service, index: number, status: TaskStatus, createdAt: number): Task {
  const [whom, number, request] = SAMPLES[index % SAMPLES.length];
  const task: Task = {
    id: svc.state.nextTaskId(),
    status,
    rev: 1,
    whom,
    number,
    request,
    callLanguage: 'de',
    createdAt,
    finishedAt: null,
    nextCallAt: null,
    attempts: [],
    draftMessageId: null,
    statusMessageId: null,
  };
  const tries = TRIES[status] ?? 1;
  for (let n = 1; n <= tries; n++) {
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
    task.finishedAt = task.attempts.at(-1)?.endedAt ?? createdAt + 5 * MINUTE;
  }
  return task;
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
  for (let i = finished - 1; i >= 0; i--) {
    const status = FINISHED[i % FINISHED.length];
    user.tasks.push(seededTask(svc, i, status, now - (i + 1) * DAY - 2 * HOUR));
  }
  for (let i = 0; i < (options.active ?? 0); i++) {
    const task = seededTask(svc, i + 2, 'scheduled', now - (i + 1) * 30 * MINUTE);
    task.nextCallAt = now + (i + 1) * HOUR;
    user.tasks.push(task);
  }
  const count = options.messages ?? 0;
  for (let i = 0; i < count; i++) {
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
  user.contacts.phone = '+49 30 9876543';
  svc.addMessage(user, {
    role: 'assistant',
    text: 'Hello Alex! Tap + and tell me whom to call and what you need.',
  });
}
