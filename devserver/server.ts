// The stand-in service: HTTP under /api/client, the live channel, the
// mailbox, the legal pages, test controls when allowed, and optionally the
// built web preview at "/".
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import { apiRouter, dispatch, withFaults } from './routes/api';
import { logLine, send, type Reply } from './http/http';
import { mailboxReply } from './routes/mailbox';
import { legalPage } from './routes/pages';
import { seedDemo } from './domain/seed';
import { ApiContext, Service } from './service';
import { compressFor } from './http/compress';
import { serveStatic } from './http/static';
import { testControlRoutes } from './routes/testControls';
import { resolveLanguage, t } from './texts';

export interface ServerOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Time between the steps of a simulated call. */
  callPaceMs?: number;
  /** Serve /dev/test/…; never on unless asked for. */
  testControls?: boolean;
  /**
   * Defaults to 30.
   */
  resendAfterSeconds?: number;
  /** A folder served at "/", with index.html for every other non-API GET path. */
  staticDir?: string;
  /** One line per request on the console. */
  log?: boolean;
  /** Takes the log lines instead of the console. */
  logger?: (line: string) => void;
  /** The clock of codes and timestamps; tests move it. */
  now?: () => number;
  /** The demo account (demo@velora.test); on by default. */
  seed?: boolean;
  /** Told of every sign-in code mailed (the command line prints them). */
  onMail?: (email: string, code: string) => void;
}

/**
 * Given out once the server is listening, so url and port hold the real port even when 0 was asked
 * for.
 */
export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const API_PREFIX = '/api/client';
/**
 * Reached through an upgrade request, which is handled apart from the HTTP routes.
 */
const LIVE_PATH = `${API_PREFIX}/live`;

/**
 * Lets a page from any origin call the API, which a web client served from another port needs.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Accept-Language',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

/**
 * Sets up the service, its data and the handlers first and starts listening last, so the first
 * request already meets a complete server. The promise is rejected if the port cannot be opened.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  // A given logger wins over the console. With neither, write is null and request lines are not
  // even built.
  const write = options.logger ?? (options.log ? (line: string) => console.log(line) : null);
  const svc = new Service({
    callPaceMs: options.callPaceMs ?? 1500,
    resendAfterSeconds: options.resendAfterSeconds ?? 30,
    testControls: options.testControls ?? false,
    now: options.now ?? Date.now,
    log: write ?? (() => {}),
    onMail: options.onMail ?? (() => {}),
  });
  if (options.seed ?? true) seedDemo(svc);
  const api = apiRouter();
  const controls = svc.settings.testControls ? testControlRoutes() : null;

  // Uses port, which is declared further down. That works because this runs only when a request
  // arrives, after listening has begun.
  const context = (req: IncomingMessage, url: URL, path: string) => {
    const requested = resolveLanguage(req.headers['accept-language']);
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`;
    // The language is passed twice: once with English filled in for the wording, and once as asked
    // for, so that a request without a preference can still be told apart.
    return new ApiContext(svc, req, path, url.searchParams, origin, requested ?? 'en', requested);
  };

  // The first match wins: API, test controls, mailbox, legal pages, static files, then 404.
  // Whatever is thrown here is turned into a 500 by the caller.
  async function route(req: IncomingMessage, url: URL): Promise<Reply> {
    const method = req.method ?? 'GET';
    const { pathname } = url;
    // The slash after the prefix matters: a path like /api/clients must not count as part of the
    // API.
    if (pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`)) {
      // Browsers send this preliminary request without the token, so it is answered before faults
      // and sign-in are looked at.
      if (method === 'OPTIONS') return { status: 204, headers: CORS };
      // Routes are written without the prefix: /api/client/tasks becomes /tasks, and the bare
      // prefix becomes "/".
      const ctx = context(req, url, pathname.slice(API_PREFIX.length) || '/');
      // Faults wrap the whole dispatch, so they can answer in its place, even before the token is
      // checked.
      const reply = await withFaults(ctx, method, () => dispatch(api, ctx, method));
      // The reply's own headers are spread last and so replace the defaults, for example to allow
      // caching.
      return { ...reply, headers: { ...CORS, 'Cache-Control': 'no-store', ...reply.headers } };
    }
    if (controls && pathname.startsWith('/dev/test/')) {
      return dispatch(controls, context(req, url, pathname.slice('/dev/test'.length)), method);
    }
    const readable = method === 'GET' || method === 'HEAD';
    if (readable && pathname === '/dev/mailbox') {
      return mailboxReply(svc, url.searchParams, req.headers.accept ?? '');
    }
    const legal = /^\/pages\/([a-z]+)$/.exec(pathname);
    if (readable && legal) {
      const page = legalPage(legal[1], url.searchParams, req.headers['accept-language']);
      if (page) return page;
    }
    // Paths under /dev/ are kept out, because the fallback to index.html would otherwise answer an
    // unknown one with a page instead of 404.
    if (readable && options.staticDir && !pathname.startsWith('/dev/')) {
      const file = await serveStatic(options.staticDir, pathname);
      if (file) return compressFor(file, req.headers['accept-encoding']);
    }
    return { status: 404, body: { detail: 'Not found.' } };
  }

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const started = performance.now();
    // The request line holds only a path, so URL needs some base to parse it. The host given here
    // is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    route(req, url)
      .catch((error: unknown) => {
        // The message and stack only: request bodies never reach the log.
        svc.settings.log(
          `error ${req.method} ${url.pathname}: ${String(error instanceof Error ? error.stack : error)}`,
        );
        const lang = resolveLanguage(req.headers['accept-language']) ?? 'en';
        return { status: 500, body: { detail: t(lang, 'err.server') } } as Reply;
      })
      .then((reply) => {
        // A second set of headers would throw, so nothing is sent once a reply has begun. The log
        // line is written in either case.
        if (!res.headersSent) send(res, reply);
        write?.(logLine(req.method ?? 'GET', url, reply.status, performance.now() - started));
      });
  });

  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    const started = performance.now();
    const url = new URL(req.url ?? '/', 'http://localhost');
    // In Node an error event without a listener ends the process, so a connection that breaks off
    // would take the server down.
    socket.on('error', () => socket.destroy());
    let status = 404;
    // Only the live path is handed on, and its result goes into the log. Other upgrades are closed
    // without a reply and logged as 404.
    if (url.pathname === LIVE_PATH) status = svc.live.upgrade(req, socket, head);
    else socket.destroy();
    write?.(logLine('WS', url, status, performance.now() - started));
  });

  await new Promise<void>((ready, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => ready());
  });
  // With port 0 the system picks a free one, which is known only after listening has started.
  const port = (server.address() as AddressInfo).port;
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
  // [::1].
  const shownHost = host.includes(':') ? `[${host}]` : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    close: () =>
      new Promise<void>((done) => {
        svc.close();
        // The callback runs only when the last connection has ended. The line after it closes
        // those still open, as an idle keep-alive connection could otherwise hold up the shutdown.
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
