// The running service: memory, clock, timers and the live hub, shared by every
// route module, plus the context a request handler works with.
import type { IncomingMessage } from 'node:http';
import type { Message } from '../core/records';
import { Faults } from './http/faults';
import { HttpError, readJsonBody } from './http/http';
import { LiveHub } from './routes/live';
import { State, type Session, type User } from './state';
import type { Lang } from './texts';
import { objectBody, type Body } from './http/validate';

export interface ServiceSettings {
  callPaceMs: number;
  resendAfterSeconds: number;
  testControls: boolean;
  now: () => number;
  log: (line: string) => void;
  /** Told of every code mailed, as the mailbox shows it. */
  onMail: (email: string, code: string) => void;
}

export class Service {
  readonly state = new State();
  readonly faults = new Faults();
  readonly live: LiveHub;
  /** Cancels the running call simulation of a task, by task id. */
  readonly calls = new Map<number, () => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(readonly settings: ServiceSettings) {
    this.live = new LiveHub(this);
  }

  now(): number {
    return this.settings.now();
  }

  iso(ms: number = this.now()): string {
    return new Date(ms).toISOString();
  }

  /** A timer that `close` cancels; returns a function that cancels it sooner. */
  later(ms: number, run: () => void): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /** Stores a new message of the user's conversation. */
  addMessage(user: User, fields: Partial<Message> & Pick<Message, 'role'>): Message {
    const at = this.iso();
    const message: Message = {
      id: this.state.nextMessageId(),
      kind: 'text',
      text: null,
      task_id: null,
      card: null,
      actions: [],
      closed: null,
      created_at: at,
      updated_at: at,
      ...fields,
    };
    user.messages.push(message);
    return message;
  }

  messageById(user: User, id: number | null): Message | undefined {
    if (id === null) return undefined;
    return user.messages.find((m) => m.id === id);
  }

  /** Replaces a stored message with a changed copy and stamps the change. */
  updateMessage(user: User, id: number, change: (m: Message) => Message): Message | undefined {
    const index = user.messages.findIndex((m) => m.id === id);
    if (index < 0) return undefined;
    const next = { ...change(user.messages[index]), updated_at: this.iso() };
    user.messages[index] = next;
    return next;
  }

  close(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.live.close();
  }
}

/** One request under /api/client. */
export class ApiContext {
  private parsed: Body | undefined;
  private signedIn: { user: User; session: Session } | null = null;

  constructor(
    readonly svc: Service,
    readonly req: IncomingMessage,
    readonly path: string,
    readonly query: URLSearchParams,
    readonly origin: string,
    /** The language of the request; follows the user's when the request names none. */
    public lang: Lang,
    readonly requestedLang: Lang | null,
  ) {}

  signIn(user: User, session: Session): void {
    this.signedIn = { user, session };
    if (!this.requestedLang) this.lang = user.language;
  }

  get user(): User {
    if (!this.signedIn) throw new HttpError(401, 'err.unauthorized');
    return this.signedIn.user;
  }

  get session(): Session {
    if (!this.signedIn) throw new HttpError(401, 'err.unauthorized');
    return this.signedIn.session;
  }

  async body(): Promise<Body> {
    if (this.parsed === undefined) this.parsed = objectBody(await readJsonBody(this.req));
    return this.parsed;
  }
}
