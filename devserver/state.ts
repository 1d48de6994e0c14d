// The service's whole memory: users with their conversation and tasks,
// sessions, pending sign-in codes and the mailbox.
import type { DeviceInfo, Message } from '../core/records';
import type { Lang } from './texts';

export type ContactId = 'phone' | 'email' | 'address';
/**
 * The type does not force this list to be complete, so a new ContactId has to be added here by
 * hand.
 */
export const CONTACT_IDS: readonly ContactId[] = ['phone', 'email', 'address'];

export type Theme = 'light' | 'dark' | 'system';

export type TaskStatus =
  'draft' | 'scheduled' | 'calling' | 'succeeded' | 'partial' | 'failed' | 'cancelled';

/** A task that offered alternatives ("partial") stays active: it waits for the user's choice. */
export const ACTIVE_STATUSES: readonly TaskStatus[] = ['draft', 'scheduled', 'calling', 'partial'];
export const isActive = (task: Task): boolean => ACTIVE_STATUSES.includes(task.status);
/** Active and confirmed: what the Tasks badge counts. */
export const isUnderWay = (task: Task): boolean => isActive(task) && task.status !== 'draft';

export type AttemptOutcome = 'answered' | 'no_answer' | 'cancelled';

/**
 * While a call is running, `endedAt`, `outcome` and `durationSec` can be null; the task detail
 * shows a null outcome as in progress. An unanswered attempt has no duration either.
 */
export interface Attempt {
  n: number;
  startedAt: number;
  endedAt: number | null;
  outcome: AttemptOutcome | null;
  durationSec: number | null;
}

export interface Task {
  id: number;
  status: TaskStatus;
  /** Goes up with every change, so actions offered earlier can be told apart. */
  rev: number;
  /** The name the user gave, or null when there was none (the number stands in). */
  whom: string | null;
  number: string;
  request: string;
  callLanguage: string;
  createdAt: number;
  finishedAt: number | null;
  nextCallAt: number | null;
  attempts: Attempt[];
  draftMessageId: number | null;
  statusMessageId: number | null;
  /** The result card of the latest call, which choosing an alternative closes. */
  resultMessageId: number | null;
  /** The times offered instead, while the task waits for a choice. */
  alternatives: number[];
  /** The alternative chosen, which the next call books. */
  booking: number | null;
  /** What the last successful call agreed. */
  settled: Settled | null;
  /** For a demo task: which sample it shows, worded in the account's language. */
  sample: number | null;
}

/** A new task with nothing done yet. */
export function makeTask(
  id: number,
  createdAt: number,
  fields: Pick<Task, 'status' | 'whom' | 'number' | 'request' | 'callLanguage'> & Partial<Task>,
): Task {
  return {
    id,
    rev: 1,
    createdAt,
    finishedAt: null,
    nextCallAt: null,
    attempts: [],
    draftMessageId: null,
    statusMessageId: null,
    resultMessageId: null,
    alternatives: [],
    booking: null,
    settled: null,
    sample: null,
    ...fields,
  };
}

export interface Settled {
  at: number;
  person: string;
  reference: string;
}

/** What the next plain message of the user answers. */
export type Pending =
  | { kind: 'number'; request: string; whom: string | null }
  | { kind: 'edit'; taskId: number }
  | { kind: 'new' };

export interface User {
  id: number;
  email: string;
  name: string;
  language: Lang;
  theme: Theme;
  onboardingCompleted: boolean;
  assistantName: string;
  timezone: string;
  /** Where the time zone came from: the service's default tells nothing about the user. */
  timezoneSource: 'default' | 'device' | 'chosen';
  callLanguage: string;
  voice: string;
  speed: string;
  device: DeviceInfo | null;
  pushToken: string | null;
  contacts: Record<ContactId, string>;
  noticeAccepted: boolean;
  messages: Message[];
  tasks: Task[];
  pending: Pending | null;
  /** The demo account's own: it speaks the language of each sign-in until one is chosen. */
  demo: { greetingId: number; languageChosen: boolean } | null;
}

export interface Session {
  token: string;
  userId: number;
  createdAt: number;
}

export interface CodeEntry {
  email: string;
  code: string;
  sentAt: number;
  expiresAt: number;
  tries: number;
  language: Lang;
}

export interface MailEntry {
  email: string;
  code: string;
  sentAt: number;
  expiresAt: number;
}

export class State {
  readonly users = new Map<number, User>();
  readonly sessions = new Map<string, Session>();
  readonly codes = new Map<string, CodeEntry>();
  /** The latest code sent to each address. */
  readonly mailbox = new Map<string, MailEntry>();
  private lastUserId = 0;
  private lastMessageId = 0;
  private lastTaskId = 0;

  /**
   * Counts up before returning, so the first id is 1. The counter never goes back, so the id of a
   * removed user is not given out again.
   */
  nextUserId(): number {
    return ++this.lastUserId;
  }

  nextMessageId(): number {
    return ++this.lastMessageId;
  }

  nextTaskId(): number {
    return ++this.lastTaskId;
  }

  /**
   * Only the wanted address is lower-cased here. The comparison works because `newUser` stores
   * addresses in lower case; code that sets `email` elsewhere must do the same.
   */
  userByEmail(email: string): User | undefined {
    const wanted = email.toLowerCase();
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  newUser(email: string, language: Lang, timezone = 'Europe/Berlin'): User {
    const user: User = {
      id: this.nextUserId(),
      email: email.toLowerCase(),
      name: '',
      language,
      theme: 'system',
      onboardingCompleted: false,
      assistantName: 'Velora',
      timezone,
      timezoneSource: 'default',
      callLanguage: 'auto',
      voice: 'warm',
      speed: 'normal',
      device: null,
      pushToken: null,
      contacts: { phone: '', email: '', address: '' },
      noticeAccepted: false,
      messages: [],
      tasks: [],
      pending: null,
      demo: null,
    };
    this.users.set(user.id, user);
    return user;
  }

  removeUser(user: User): void {
    this.users.delete(user.id);
    // Sessions are keyed by token, so all of them are looked through. Deleting the current entry
    // while iterating over a Map is allowed and skips none of the others.
    for (const [token, session] of this.sessions) {
      if (session.userId === user.id) this.sessions.delete(token);
    }
  }
}
