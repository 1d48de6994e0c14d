// The stand-in of the browser benchmarks, the users they seed on it and the pages they open:
// the app signed in through its own screens, or the bare chat list of bench/bare-chat/ (the
// app's conversation store under a plain react-native-web scroll view, every row mounted).
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { startServer, type RunningServer } from '../devserver/server';
import { newPage, type TestPage } from '../e2e/support/page';
import { ROOT } from '../e2e/support/preview';
import { signIn } from '../e2e/support/signIn';

export const BARE_CHAT_DIR = join(ROOT, 'dist', 'bench-bare-chat');

export interface StandIn {
  url: string;
  server: RunningServer;
  /** Requests for a page before a message that the stand-in has answered. */
  olderPages: number;
  call<T = unknown>(method: string, path: string, body?: unknown): Promise<T>;
}

export async function standIn(staticDir: string): Promise<StandIn> {
  let olderPages = 0;
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    callPaceMs: 20,
    testControls: true,
    staticDir,
    // One line a request, its query's names only: counted over the wire.
    logger: (line) => {
      if (/^GET \/api\/client\/messages\?\S*before/.test(line)) olderPages += 1;
    },
  });
  const url = server.url.replace(/\/+$/, '');
  return {
    url,
    server,
    get olderPages() {
      return olderPages;
    },
    async call<T>(method: string, path: string, body?: unknown): Promise<T> {
      const reply = await fetch(`${url}${path}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await reply.text();
      if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${text}`);
      return (text ? JSON.parse(text) : null) as T;
    },
  };
}

export interface Seeded {
  email: string;
  token: string;
  ids: number[];
}

/** What a ready-made user holds: messages, and tasks under way and finished. */
export interface Seed {
  messages?: number;
  active?: number;
  finished?: number;
}

let users = 0;
/** A ready-made user with `seed` (a number: that many messages) and the ids of its messages. */
export async function seedUser(stand: StandIn, seed: number | Seed): Promise<Seeded> {
  users += 1;
  const email = `bench.${users}@example.org`;
  const made = await stand.call<{ token: string }>('POST', '/dev/test/users', {
    email,
    onboarded: true,
    ...(typeof seed === 'number' ? { messages: seed } : seed),
  });
  return { email, token: made.token, ids: await heldIds(stand, email) };
}

export const heldIds = async (stand: StandIn, email: string): Promise<number[]> =>
  (
    await stand.call<{ messages: { id: number }[] }>('GET', `/dev/test/users/${email}/messages`)
  ).messages.map((m) => m.id);

export async function liveConnected(stand: StandIn, email: string): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    const user = await stand.call<{ live_connections: number }>('GET', `/dev/test/users/${email}`);
    if (user.live_connections > 0) return;
    await sleep(50);
  }
  throw new Error(`no live connection for ${email}`);
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The app, signed in through its own screens. */
export async function openSignedIn(stand: StandIn, user: Seeded): Promise<TestPage> {
  const opened = await newPage();
  // The stand-in's helpers take a Stack; these are the parts they use.
  await signIn({ url: stand.url, call: stand.call } as never, opened.page, user.email);
  return opened;
}

/** The app, signed in through its own screens, in the chat at the newest end. */
export async function openApp(stand: StandIn, user: Seeded): Promise<TestPage> {
  const opened = await openSignedIn(stand, user);
  await opened.page.getByRole('tab', { name: 'Assistant' }).click();
  await opened.page.getByTestId(`message-${user.ids[user.ids.length - 1]}`).waitFor();
  await liveConnected(stand, user.email);
  return opened;
}

/** The bare list with the user's token. */
export async function openBare(stand: StandIn, user: Seeded): Promise<TestPage> {
  const opened = await newPage();
  await opened.page.goto(`${stand.url}/`);
  await opened.page.waitForFunction('window.bareBench !== undefined');
  await opened.page.evaluate(`window.bareBench.start(${JSON.stringify(user.token)})`);
  await opened.page.getByTestId(`message-${user.ids[user.ids.length - 1]}`).waitFor();
  await liveConnected(stand, user.email);
  return opened;
}

/** The app's preview, rebuilt when its sources changed, as the browser tests have it. */
export function buildPreview(): void {
  // Against the stand-in that serves it: no configured server.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VELORA_')),
  );
  const built = spawnSync(process.execPath, [join(ROOT, 'scripts', 'buildPreview.mjs')], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) throw new Error('building the web preview failed');
}

export function buildBarePage(): void {
  const built = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js'),
      'build',
      '--config',
      'bench/bare-chat/vite.config.mts',
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (built.status !== 0) throw new Error('building the bare list page failed');
}
