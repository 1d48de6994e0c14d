// What one older page of the chat costs the main thread as the conversation held grows: with
// 1,000, 10,000 and 100,000 messages held, the time from the page's reply to the list at rest,
// and the longest task meanwhile, each beside the bare list of bench/bare-chat/ (every row
// mounted) at 1,000 and 10,000 in the same run. The goal: a page at 100,000 held costs at most
// 1.2 × a page at 1,000, with no task over 50 ms.
//
// The stand-in's pages are 50 messages, as the app asks; paging from one size held to the next
// would take thousands of them, so the way there is skipped with pages of 400 handed to the
// page by the benchmark itself (fewer than the chat's list shows at once, so that the reading
// place stays in it). Each measured page then comes from the stand-in, held back a moment so
// that what the scroll to the top set off is over before the reply lands.
//
// BENCH_RUNS sets the pages measured at each size (5); BENCH_PROFILE=1 writes a CPU profile of
// one page at each size to dist/bench-profiles/ and prints where the time went.
import { join } from 'node:path';
import type { CDPSession, Page, Route } from 'playwright-core';

import { closeBrowser } from '../e2e/support/chromium';
import { frames } from '../e2e/support/chatList';
import type { TestPage } from '../e2e/support/page';
import { PREVIEW_DIR } from '../e2e/support/preview';
import { startProfile, stopProfile } from './cpuProfile';
import {
  BARE_CHAT_DIR,
  buildBarePage,
  buildPreview,
  median,
  openApp,
  openBare,
  seedUser,
  sleep,
  standIn,
  type Seeded,
  type StandIn,
} from './standIn';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PROFILE = process.env.BENCH_PROFILE === '1';
const HELD = [1_000, 10_000, 100_000];
// The bare list mounts every row; at 100,000 it is no yardstick any more.
const BARE_HELD = [1_000, 10_000];
const PAGE = 50;
const SKIP_PAGE = 400;
// Long enough for the scroll's own work (the list settles its render range within 250 ms).
const REPLY_DELAY_MS = 900;
const QUIET_MS = 500;
const SETTLE_MS = 400;
const TARGET = { ratio: 1.2, longTaskMs: 50 };

interface StoredMessage {
  id: number;
}

/** One measured page: main-thread time and the longest task, in ms. */
interface PageCost {
  ms: number;
  longestMs: number;
}

/** Serves the page's requests for older messages itself, `size` at a time, while on. */
class Skipper {
  held: number;
  private size = 0;

  constructor(
    private readonly page: Page,
    private readonly all: readonly StoredMessage[],
    held: number,
  ) {
    this.held = held;
  }

  private readonly serve = async (route: Route) => {
    const url = new URL(route.request().url());
    const before = Number(url.searchParams.get('before'));
    if (!url.searchParams.has('before') || this.size === 0) return route.fallback();
    const end = this.all.findIndex((m) => m.id >= before);
    const from = Math.max(0, (end < 0 ? this.all.length : end) - this.size);
    this.held = this.all.length - from;
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ messages: this.all.slice(from, end), has_more: from > 0 }),
    });
  };

  async on(): Promise<void> {
    await this.page.route('**/api/client/messages?*', this.serve);
  }

  /** Loads with `load` until `target` are held; the next page is the stand-in's. */
  async skipTo(target: number, load: () => Promise<void>): Promise<void> {
    while (this.held < target) {
      this.size = Math.min(SKIP_PAGE, target - this.held);
      const before = this.held;
      await load();
      for (let waited = 0; this.held === before; waited += 20) {
        if (waited > 30_000) throw new Error(`no older page at ${before} held`);
        await sleep(20);
        if (waited % 1000 === 980) await load();
      }
      await settle(this.page);
    }
    this.size = 0;
  }
}

const settle = async (page: Page) => {
  await frames(page);
  await sleep(SETTLE_MS);
  await frames(page);
};

const taskMs = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
};

const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  window.__longTaskObserver ??= new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  });
  window.__longTaskObserver.observe({ type: 'longtask' });
})()`;

/**
 * One page from the stand-in, asked for by `ask`: the main thread's time from a quiet moment
 * before its reply until the list is at rest, and the longest task in that time.
 */
async function measurePage(
  stand: StandIn,
  page: Page,
  cdp: CDPSession,
  ask: () => Promise<void>,
  profile: { name: string; assets: string } | null,
): Promise<PageCost> {
  await stand.call('POST', '/dev/test/faults', {
    path: '/messages',
    method: 'GET',
    delay_ms: REPLY_DELAY_MS,
    times: 1,
  });
  const reply = page.waitForResponse(
    (r) => r.url().includes('/api/client/messages?') && r.url().includes('before='),
    { timeout: 30_000 },
  );
  await ask();
  await sleep(QUIET_MS);
  await page.evaluate(WATCH_LONG_TASKS);
  if (profile) await startProfile(cdp);
  const before = await taskMs(cdp);
  await reply;
  await settle(page);
  const ms = (await taskMs(cdp)) - before;
  if (profile) {
    console.log(`  profile of ${profile.name}:`);
    for (const line of await stopProfile(cdp, profile.name, profile.assets)) {
      console.log(`    ${line}`);
    }
  }
  const longestMs = await page.evaluate<number>('Math.max(0, ...window.__longTasks)');
  return { ms, longestMs };
}

interface Subject {
  name: string;
  open(stand: StandIn, user: Seeded): Promise<TestPage>;
  /** Where its scripts and their source maps lie. */
  assets: string;
  /** Sets off the loading of the page before the oldest held. */
  askOlder(page: Page): Promise<void>;
  held: number[];
}

const APP: Subject = {
  name: 'app',
  open: openApp,
  assets: join(PREVIEW_DIR, 'assets'),
  askOlder: async (page) => {
    await page.getByTestId('chat-list').evaluate((node) => {
      node.scrollTop = 0;
    });
  },
  held: HELD,
};

const BARE: Subject = {
  name: 'bare list',
  open: openBare,
  assets: join(BARE_CHAT_DIR, 'assets'),
  askOlder: async (page) => {
    await page.evaluate('void window.bareBench.loadOlder()');
  },
  held: BARE_HELD,
};

/** Pages measured at each size held, for one subject on its stand-in. */
async function pagesAt(stand: StandIn, subject: Subject): Promise<Map<number, PageCost[]>> {
  const last = subject.held[subject.held.length - 1];
  const user = await seedUser(stand, last + (RUNS + 2) * PAGE);
  const all = await stand.call<{ messages: StoredMessage[] }>(
    'GET',
    `/dev/test/users/${user.email}/messages`,
  );
  const opened = await subject.open(stand, user);
  const { page } = opened;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const skipper = new Skipper(page, all.messages, PAGE);
  await skipper.on();
  const costs = new Map<number, PageCost[]>();
  try {
    for (const held of subject.held) {
      await skipper.skipTo(held, () => subject.askOlder(page));
      const runs: PageCost[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const profile =
          PROFILE && run === 1
            ? {
                name: `older-page-${subject.name.replace(/ /g, '-')}-${held}`,
                assets: subject.assets,
              }
            : null;
        runs.push(await measurePage(stand, page, cdp, () => subject.askOlder(page), profile));
        skipper.held += PAGE;
      }
      costs.set(held, runs);
    }
  } finally {
    await opened.close();
  }
  return costs;
}

async function main(): Promise<void> {
  buildPreview();
  buildBarePage();
  const app = await standIn(PREVIEW_DIR);
  const bare = await standIn(BARE_CHAT_DIR);
  let met: boolean;
  try {
    const appCosts = await pagesAt(app, APP);
    const bareCosts = await pagesAt(bare, BARE);
    const cost = (runs: PageCost[] | undefined) =>
      runs ? median(runs.map((r) => r.ms)) : Number.NaN;
    const longest = (runs: PageCost[] | undefined) =>
      runs ? Math.max(...runs.map((r) => r.longestMs)) : Number.NaN;
    const first = cost(appCosts.get(HELD[0]));
    console.log(`One older page of ${PAGE} (main thread, median of ${RUNS} pages at each size):`);
    console.log(
      '      held     app   longest task   bare list   longest task   app / app at 1,000',
    );
    for (const held of HELD) {
      const runs = appCosts.get(held);
      const ratio = cost(runs) / first;
      const bareRuns = bareCosts.get(held);
      console.log(
        [
          held.toLocaleString('en').padStart(10),
          `${cost(runs).toFixed(0)} ms`.padStart(7),
          `${longest(runs).toFixed(0)} ms`.padStart(14),
          (bareRuns ? `${cost(bareRuns).toFixed(0)} ms` : '-').padStart(11),
          (bareRuns ? `${longest(bareRuns).toFixed(0)} ms` : '-').padStart(14),
          `${ratio.toFixed(2)} ×`.padStart(20),
        ].join(' '),
      );
    }
    const last = appCosts.get(HELD[HELD.length - 1]);
    const ratio = cost(last) / first;
    const worst = Math.max(...HELD.map((held) => longest(appCosts.get(held))));
    const ratioOk = ratio <= TARGET.ratio;
    const tasksOk = worst <= TARGET.longTaskMs;
    met = ratioOk && tasksOk;
    console.log(
      `  at ${HELD[HELD.length - 1].toLocaleString('en')} against 1,000: ${ratio.toFixed(2)} × ` +
        `(target at most ${TARGET.ratio}) ${ratioOk ? 'ok' : 'FAILED'}; longest task ` +
        `${worst.toFixed(0)} ms (target: none over ${TARGET.longTaskMs}) ${tasksOk ? 'ok' : 'FAILED'}`,
    );
  } finally {
    await closeBrowser();
    await app.server.close();
    await bare.server.close();
  }
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
