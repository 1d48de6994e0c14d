// A fake `fetch` that records every request and answers from a script.
//
//   const server = installFakeFetch();
//   server.on('GET', '/me', 200, { language: 'en' });   // every GET /me
//   server.once('POST', '/messages', 500);              // the next one only
//   server.offline();                                   // every call fails, no reply
//   server.requests  // [{ method, url, path, query, headers, body, signal }]
//
// Paths are relative to /api/client; an unmatched request answers 404. A held
// reply fails as the platform's would once the request's signal aborts.

export interface RecordedRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  signal: AbortSignal | undefined;
}

type Reply =
  | { status: number; body?: unknown; raw?: string }
  | ((request: RecordedRequest) => { status: number; body?: unknown; raw?: string });

interface Rule {
  method: string;
  path: string;
  reply: Reply;
  once: boolean;
  gate?: Promise<void>;
}

export interface FakeServer {
  requests: RecordedRequest[];
  on(method: string, path: string, status: number, body?: unknown): FakeServer;
  once(method: string, path: string, status: number, body?: unknown): FakeServer;
  /** Answers with a function of the request. */
  handle(method: string, path: string, reply: Reply, options?: { once?: boolean }): FakeServer;
  /** Holds the next matching reply until the returned function is called. */
  hold(method: string, path: string, status: number, body?: unknown): () => void;
  /** A body that is not JSON. */
  raw(method: string, path: string, status: number, text: string): FakeServer;
  offline(on?: boolean): FakeServer;
  calls(method: string, path: string): RecordedRequest[];
  reset(): void;
}

const API_PREFIX = '/api/client';

const abortError = () => Object.assign(new Error('Aborted'), { name: 'AbortError' });

function untilAborted(gate: Promise<void>, signal: AbortSignal | null | undefined): Promise<void> {
  if (!signal) return gate;
  if (signal.aborted) return Promise.reject(abortError());
  return new Promise<void>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(abortError()), { once: true });
    gate.then(resolve, reject);
  });
}

export function installFakeFetch(): FakeServer {
  let rules: Rule[] = [];
  let isOffline = false;
  const server: FakeServer = {
    requests: [],
    on: (method, path, status, body) => server.handle(method, path, { status, body }),
    once: (method, path, status, body) =>
      server.handle(method, path, { status, body }, { once: true }),
    handle(method, path, reply, options) {
      rules.push({ method, path, reply, once: options?.once ?? false });
      return server;
    },
    hold(method, path, status, body) {
      let release = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      rules.push({ method, path, reply: { status, body }, once: true, gate });
      return release;
    },
    raw: (method, path, status, text) => server.handle(method, path, { status, raw: text }),
    offline(on = true) {
      isOffline = on;
      return server;
    },
    calls: (method, path) => server.requests.filter((r) => r.method === method && r.path === path),
    reset() {
      rules = [];
      isOffline = false;
      server.requests.length = 0;
    },
  };

  const fake = async (input: string, init: RequestInit = {}) => {
    const url = new URL(input);
    const path = url.pathname.startsWith(API_PREFIX)
      ? url.pathname.slice(API_PREFIX.length)
      : url.pathname;
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, name) => (query[name] = value));
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    const bodyText = typeof init.body === 'string' ? init.body : undefined;
    const recorded: RecordedRequest = {
      method: init.method ?? 'GET',
      url: input,
      path,
      query,
      headers,
      body: bodyText === undefined ? undefined : JSON.parse(bodyText),
      signal: init.signal ?? undefined,
    };
    server.requests.push(recorded);
    if (isOffline) throw new TypeError('Network request failed');

    // Newest rules first, so a test can override an earlier default.
    const index = [...rules]
      .reverse()
      .findIndex((r) => r.method === recorded.method && r.path === path);
    const rule = index < 0 ? undefined : rules[rules.length - 1 - index];
    if (rule?.once) rules = rules.filter((r) => r !== rule);
    if (rule?.gate) await untilAborted(rule.gate, init.signal);
    const reply = !rule
      ? { status: 404, body: { detail: `no fake for ${recorded.method} ${path}` } }
      : typeof rule.reply === 'function'
        ? rule.reply(recorded)
        : rule.reply;
    const textBody = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
    return {
      status: reply.status,
      ok: reply.status >= 200 && reply.status < 300,
      text: async () => textBody,
      json: async () => JSON.parse(textBody),
    };
  };

  global.fetch = jest.fn(fake) as unknown as typeof fetch;
  return server;
}
