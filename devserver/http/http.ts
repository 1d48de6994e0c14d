// HTTP plumbing: errors that carry a text key, replies, a small path router,
// body reading and the request log line.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Params, TextKey } from '../texts';

/** A refusal; its `detail` is the text `key` in the language of the request. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly key: TextKey,
    readonly params?: Params,
  ) {
    // The message is the key, not readable text; that still has to be looked up, with `params`
    // filled in.
    super(key);
  }
}

/**
 * send() looks at `raw` first, so it wins over `body`; with neither set, the reply has no payload.
 */
export interface Reply {
  status: number;
  /** Sent as JSON. */
  body?: unknown;
  /** Sent as is, with `type`. */
  raw?: string | Buffer;
  type?: string;
  headers?: Record<string, string>;
}

export const json = (body: unknown, status = 200): Reply => ({ status, body });
export const noContent = (): Reply => ({ status: 204 });
export const html = (text: string, status = 200): Reply => ({
  status,
  raw: text,
  type: 'text/html; charset=utf-8',
});

export type RouteParams = Record<string, string>;
export type Handler<C> = (ctx: C, params: RouteParams) => Reply | Promise<Reply>;

interface Route<C> {
  method: string;
  segments: string[];
  handler: Handler<C>;
  open: boolean;
}

/**
 * "method" means the path is known but not for this method, "none" that no route has this path.
 */
export type Resolved<C> =
  | { kind: 'found'; handler: Handler<C>; params: RouteParams; open: boolean }
  | { kind: 'method' }
  | { kind: 'none' };

/**
 * Empty segments are dropped, so "/tasks/" and "//tasks" both give ["tasks"], and "/" gives [].
 */
const split = (path: string): string[] => path.split('/').filter((s) => s !== '');

/** Matches paths like "/tasks/:id"; a route is signed-in only unless marked open. */
export class Router<C> {
  private readonly routes: Route<C>[] = [];

  add(method: string, pattern: string, handler: Handler<C>, opts: { open?: boolean } = {}): this {
    this.routes.push({ method, segments: split(pattern), handler, open: opts.open ?? false });
    return this;
  }

  /**
   * The first route added that fits wins: "/tasks/new" must be added before "/tasks/:id", or "new"
   * is taken as an id.
   */
  resolve(method: string, path: string): Resolved<C> {
    const parts = split(path);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      pathMatched = true;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', handler: route.handler, params, open: route.open };
      }
    }
    return pathMatched ? { kind: 'method' } : { kind: 'none' };
  }
}

function matchSegments(pattern: string[], parts: string[]): RouteParams | null {
  if (pattern.length !== parts.length) return null;
  const params: RouteParams = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    if (want.startsWith(':')) {
      try {
        // Decoded only after the split, so "a%2Fb" stays one segment and arrives as "a/b".
        params[want.slice(1)] = decodeURIComponent(parts[i]);
      } catch {
        // A broken escape such as "%zz" makes the decoder throw; it counts as no match instead.
        return null;
      }
    } else if (want !== parts[i]) {
      return null;
    }
  }
  return params;
}

const BODY_LIMIT = 100_000;

/** The decoded JSON body; null when there is none. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = chunk as Buffer;
    size += buf.length;
    // Checked before the chunk is kept, so no more than BODY_LIMIT bytes are ever collected.
    if (size > BODY_LIMIT) throw new HttpError(413, 'err.bad_json');
    chunks.push(buf);
  }
  // Joined before decoding, because a multi-byte character may be split across two chunks.
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (!text) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'err.bad_json');
  }
}

export function send(res: ServerResponse, reply: Reply, extraHeaders: Record<string, string> = {}) {
  // The reply's own headers override the extra ones; Content-Type is set after both when there is
  // a payload.
  const headers: Record<string, string> = { ...extraHeaders, ...reply.headers };
  let payload: string | Buffer | undefined;
  if (reply.raw !== undefined) {
    payload = reply.raw;
    headers['Content-Type'] = reply.type ?? 'application/octet-stream';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  // Counted in bytes, not string length: "é" has length 1 but takes 2 bytes in UTF-8.
  if (payload !== undefined) headers['Content-Length'] = String(Buffer.byteLength(payload));
  res.writeHead(reply.status, headers);
  // HEAD, which the router may hand to a GET route, gets the same headers, Content-Length
  // included, but no body.
  res.end(res.req.method === 'HEAD' ? undefined : payload);
}

/** Method, path and the names (never the values) of the query, status, time. */
export function logLine(method: string, url: URL, status: number, ms: number): string {
  // The set drops repeats: "?a=1&a=2&b=3" is logged as "?a&b".
  const names = [...new Set(url.searchParams.keys())];
  const query = names.length ? `?${names.join('&')}` : '';
  return `${method} ${url.pathname}${query} ${status} ${ms.toFixed(0)}ms`;
}
