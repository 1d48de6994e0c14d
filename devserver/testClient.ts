// Helpers for the service's own tests: plain HTTP calls, sign-in through the
// mailbox, and a live socket that collects its frames.
import WebSocket from 'ws';
import type { Message } from '../core/records';
import { startServer, type RunningServer, type ServerOptions } from './server';

export interface Answer<T = unknown> {
  status: number;
  body: T;
  text: string;
  headers: Headers;
}

export interface CallOptions {
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
}

export class TestServer {
  private constructor(readonly server: RunningServer) {}

  static async start(options: ServerOptions = {}): Promise<TestServer> {
    return new TestServer(await startServer({ callPaceMs: 5, ...options }));
  }

  get url(): string {
    return this.server.url;
  }

  close(): Promise<void> {
    return this.server.close();
  }

  /** A request to any path of the service ("/api/client/me", "/dev/mailbox"). */
  async raw<T = unknown>(method: string, path: string, opts: CallOptions = {}): Promise<Answer<T>> {
    const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
    if (opts.body !== undefined) headers['Content-Type'] = 'application/json';
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    const res = await fetch(this.url + path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let body: unknown;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      body = null;
    }
    return { status: res.status, body: body as T, text, headers: res.headers };
  }

  /** A request under /api/client. */
  api<T = unknown>(method: string, path: string, opts: CallOptions = {}): Promise<Answer<T>> {
    return this.raw<T>(method, `/api/client${path}`, opts);
  }

  async latestCode(email: string): Promise<string> {
    const answer = await this.raw<{ codes: { email: string; code: string }[] }>(
      'GET',
      `/dev/mailbox?format=json&email=${encodeURIComponent(email)}`,
    );
    const entry = answer.body.codes.find((c) => c.email === email.toLowerCase());
    if (!entry) throw new Error(`no code for ${email}`);
    return entry.code;
  }

  /** Signs in by e-mail code and gives back the bearer token. */
  async signIn(email: string, language = 'en'): Promise<string> {
    const start = await this.api('POST', '/auth/email/start', { body: { email, language } });
    if (start.status !== 200) throw new Error(`start: ${start.status} ${start.text}`);
    const code = await this.latestCode(email);
    const verify = await this.api<{ token: string }>('POST', '/auth/email/verify', {
      body: { email, code, device: null },
    });
    if (verify.status !== 200) throw new Error(`verify: ${verify.status} ${verify.text}`);
    return verify.body.token;
  }

  /** A ready-made user through the test controls (they must be on). */
  async user(options: Record<string, unknown> = {}): Promise<{ token: string; user_id: number }> {
    const made = await this.raw<{ token: string; user_id: number }>('POST', '/dev/test/users', {
      body: options,
    });
    if (made.status !== 201) throw new Error(`user: ${made.status} ${made.text}`);
    return made.body;
  }

  liveUrl(): string {
    return `${this.url.replace(/^http/, 'ws')}/api/client/live`;
  }
}

export interface Frame {
  type: string;
  message?: Message;
}

/** A live socket whose frames are collected; `next` waits for one that matches. */
export class LiveClient {
  readonly frames: Frame[] = [];
  private waiters: { match: (f: Frame) => boolean; done: (f: Frame) => void }[] = [];
  readonly closed: Promise<number>;
  readonly opened: Promise<void>;

  constructor(readonly socket: WebSocket) {
    this.opened = new Promise((done, fail) => {
      socket.once('open', () => done());
      socket.once('unexpected-response', (_req, res) =>
        fail(new Error(`status ${res.statusCode}`)),
      );
      socket.once('error', fail);
    });
    this.closed = new Promise((done) => socket.once('close', (code) => done(code)));
    socket.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Frame;
      this.frames.push(frame);
      this.waiters = this.waiters.filter((w) => (w.match(frame) ? (w.done(frame), false) : true));
    });
  }

  static header(server: TestServer, token: string): LiveClient {
    return new LiveClient(
      new WebSocket(server.liveUrl(), { headers: { Authorization: `Bearer ${token}` } }),
    );
  }

  static protocols(server: TestServer, token: string): LiveClient {
    return new LiveClient(new WebSocket(server.liveUrl(), ['bearer', token]));
  }

  /** The first frame so far or from now on that matches (Jest's timeout bounds the wait). */
  next(match: (f: Frame) => boolean, after = 0): Promise<Frame> {
    const seen = this.frames.slice(after).find(match);
    if (seen) return Promise.resolve(seen);
    return new Promise((done) => this.waiters.push({ match, done }));
  }

  close(): void {
    this.socket.terminate();
  }
}

/** The refusal status of a live handshake that should fail. */
export function refusedStatus(socket: WebSocket): Promise<number> {
  return new Promise((done, fail) => {
    socket.once('unexpected-response', (_req, res) => {
      done(res.statusCode ?? 0);
      // Ending a handshake that never finished reports an error; it is expected here.
      socket.on('error', () => {});
      socket.terminate();
    });
    socket.once('open', () => fail(new Error('the socket opened')));
  });
}
