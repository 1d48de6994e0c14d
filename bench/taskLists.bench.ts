// The task lists at scale in Chromium against the stand-in: the Tasks tab and Home with 5,000
// tasks under way (and 20 finished) against 50, in the same run. For each, from the press on
// its tab to the first task row painted, the longest main-thread task meanwhile, and the DOM
// nodes once it is at rest; then, with 5,000, whether the last row of the page is reached by
// scrolling to its end. Goals with 5,000: DOM nodes at most 3 × and the first row at most 2 × as
// late as with 50. Each tab is opened afresh (the page loaded again at the chat) for each of
// BENCH_RUNS runs (5); the figures are medians. BENCH_PROFILE=1 writes a CPU profile of one
// opening of each tab with 5,000 to dist/bench-profiles/ and prints where the time went.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { closeBrowser } from '../e2e/support/chromium';
import { frames } from '../e2e/support/chatList';
import { PREVIEW_DIR } from '../e2e/support/preview';
import { taskListEnd } from '../e2e/support/taskList';
import { startProfile, stopProfile } from './cpuProfile';
import { buildPreview, median, openSignedIn, seedUser, standIn, type StandIn } from './standIn';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PROFILE = process.env.BENCH_PROFILE === '1';
const SIZES = [50, 5_000];
const FINISHED = 20;
const TARGET = { nodes: 3, firstRow: 2 };

interface TaskList {
  active: { title: string }[];
  finished: { title: string }[];
}

interface Opening {
  firstRowMs: number;
  /** From the press to the end of the task list's reply. */
  replyMs: number;
  longestTaskMs: number;
  nodes: number;
}

interface Tab {
  name: 'Tasks' | 'Home';
  /** The title of the page's last task row, from the list the page was sent. */
  lastTitle(list: TaskList): string;
  /** The last thing of the page below that row, if any. */
  after: string | null;
}

const TABS: Tab[] = [
  {
    name: 'Tasks',
    lastTitle: (list) => list.finished[list.finished.length - 1].title,
    after: 'Show more',
  },
  { name: 'Home', lastTitle: (list) => list.finished[2].title, after: null },
];

// In the page: from the press on the tab to the paint after the first task row showed, with
// the long tasks meanwhile. A task row is a button that names a call.
const WATCH = `new Promise((resolve) => {
  const long = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) long.push(entry.duration);
  }).observe({ type: 'longtask' });
  let start = 0;
  addEventListener('pointerdown', () => { start = performance.now(); }, { capture: true, once: true });
  // In the window: the list places a row out of sight until it has been measured.
  const inView = (b) => {
    const box = b.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const look = () => {
    const row = [...document.querySelectorAll('[role="button"]')].find(
      (b) => (b.textContent ?? '').startsWith('Call ') && inView(b),
    );
    if (!start || !row) return requestAnimationFrame(look);
    // Found in a frame's callback, before its paint: a task queued now runs once it is painted.
    setTimeout(() => {
      const shown = performance.now() - start;
      const asked = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === '/api/client/tasks' && e.startTime >= start);
      const reply = asked.length > 0 ? asked[0].responseEnd - start : NaN;
      // The rest of the opening: the rows measured, the list at rest.
      setTimeout(() => resolve({ shown, reply, long }), 1000);
    }, 0);
  };
  look();
})`;

/** Opens `tab` afresh, from the chat of a page loaded again; profiled as `profile` if given. */
async function open(stand: StandIn, page: Page, tab: Tab, profile?: string): Promise<Opening> {
  await page.goto(`${stand.url}/chat`);
  await page.getByRole('tab', { name: 'Assistant' }).waitFor();
  await page.getByPlaceholder('Message the assistant…').waitFor();
  await frames(page);
  const cdp = profile ? await page.context().newCDPSession(page) : null;
  if (cdp) await startProfile(cdp);
  const watched = page.evaluate<{ shown: number; reply: number; long: number[] }>(WATCH);
  await page.getByRole('tab', { name: tab.name, exact: true }).click();
  const { shown, reply, long } = await watched;
  await frames(page);
  if (cdp && profile) {
    console.log(`  profile of ${profile}:`);
    for (const line of await stopProfile(cdp, profile, join(PREVIEW_DIR, 'assets'))) {
      console.log(`    ${line}`);
    }
    await cdp.detach();
  }
  return {
    firstRowMs: shown,
    replyMs: reply,
    longestTaskMs: Math.max(0, ...long),
    nodes: await page.evaluate<number>("document.getElementsByTagName('*').length"),
  };
}

/** Whether the tab's last task row, and what follows it, show at the end of its page. */
async function lastRowReached(page: Page, tab: Tab, list: TaskList): Promise<boolean> {
  const { lastRow, below } = await taskListEnd(page);
  return (lastRow ?? '').startsWith(tab.lastTitle(list)) && below === tab.after;
}

interface Measured {
  openings: Map<string, Opening[]>;
  reached: Map<string, boolean>;
}

async function measure(stand: StandIn, tasks: number): Promise<Measured> {
  const user = await seedUser(stand, { active: tasks, finished: FINISHED });
  const opened = await openSignedIn(stand, user);
  const { page } = opened;
  let list: TaskList | null = null;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname !== '/api/client/tasks') return;
    void response
      .json()
      .then((body: TaskList) => {
        list = body;
      })
      .catch(() => undefined);
  });
  const openings = new Map<string, Opening[]>();
  const reached = new Map<string, boolean>();
  try {
    for (const tab of TABS) {
      const runs: Opening[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const profile = PROFILE && run === 1 ? `${tab.name.toLowerCase()}-${tasks}` : undefined;
        runs.push(await open(stand, page, tab, profile));
      }
      openings.set(tab.name, runs);
      reached.set(tab.name, list !== null && (await lastRowReached(page, tab, list)));
    }
  } finally {
    await opened.close();
  }
  return { openings, reached };
}

async function main(): Promise<void> {
  buildPreview();
  const stand = await standIn(PREVIEW_DIR);
  const failures: string[] = [];
  try {
    const [few, many] = [await measure(stand, SIZES[0]), await measure(stand, SIZES[1])];
    const figure = (m: Measured, tab: string, pick: (o: Opening) => number) =>
      median((m.openings.get(tab) ?? []).map(pick));
    const longest = (m: Measured, tab: string) =>
      Math.max(...(m.openings.get(tab) ?? []).map((o) => o.longestTaskMs));
    console.log(
      `Task lists, ${SIZES[1].toLocaleString('en')} tasks against ${SIZES[0]} (median of ${RUNS} openings):`,
    );
    for (const { name } of TABS) {
      const rowRatio =
        figure(many, name, (o) => o.firstRowMs) / figure(few, name, (o) => o.firstRowMs);
      const nodeRatio = figure(many, name, (o) => o.nodes) / figure(few, name, (o) => o.nodes);
      const rowOk = rowRatio <= TARGET.firstRow;
      const nodeOk = nodeRatio <= TARGET.nodes;
      const reachedOk = many.reached.get(name) === true;
      if (!rowOk) failures.push(`${name} first row`);
      if (!nodeOk) failures.push(`${name} DOM nodes`);
      if (!reachedOk) failures.push(`${name} last row`);
      console.log(`  ${name}:`);
      console.log(
        `    first row ${figure(many, name, (o) => o.firstRowMs).toFixed(0)} ms, with ${SIZES[0]} ` +
          `${figure(few, name, (o) => o.firstRowMs).toFixed(0)} ms: ${rowRatio.toFixed(2)} × ` +
          `(target at most ${TARGET.firstRow}) ${rowOk ? 'ok' : 'FAILED'}; the reply in ` +
          `${figure(many, name, (o) => o.replyMs).toFixed(0)} ms and ` +
          `${figure(few, name, (o) => o.replyMs).toFixed(0)} ms of that`,
      );
      console.log(
        `    DOM nodes ${figure(many, name, (o) => o.nodes)}, with ${SIZES[0]} ` +
          `${figure(few, name, (o) => o.nodes)}: ${nodeRatio.toFixed(2)} × ` +
          `(target at most ${TARGET.nodes}) ${nodeOk ? 'ok' : 'FAILED'}`,
      );
      console.log(
        `    longest main-thread task ${longest(many, name).toFixed(0)} ms, with ${SIZES[0]} ` +
          `${longest(few, name).toFixed(0)} ms`,
      );
      console.log(`    last task row reached by scrolling: ${reachedOk ? 'yes ok' : 'no FAILED'}`);
    }
  } finally {
    await closeBrowser();
    await stand.server.close();
  }
  if (failures.length > 0) {
    console.error(`task list targets missed: ${failures.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
