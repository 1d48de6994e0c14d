// The chat's list at scale in Chromium against the stand-in, each figure beside the bare list
// of bench/bare-chat/ (the same store under a plain react-native-web scroll view, every row mounted)
// measured in the same run:
// - a burst of 1,000 live messages in 1 s: the time until all are shown, the longest task on
//   the main thread, and whether every message is there once and in order; then the same with
//   the CPU slowed 4 × (CDP's CPU throttling), with the tasks over 50 ms counted;
// - what one live message costs the main thread, unslowed: the floor of every update the list
//   makes, which the slowed CPU multiplies;
// - the main-thread cost of a keystroke in the composer with 5,000 messages loaded against 50;
// - paging back through 10,000 messages from the newest: the reading place, the requests per
//   page and the mounted rows at every page, then JS heap and DOM nodes at 10,000.
// Timings are medians of 5 runs. Needs CHROMIUM_PATH (npm run bench finds the browser).
import { join } from 'node:path';
import type { CDPSession, Locator, Page } from 'playwright-core';

import { closeBrowser } from '../e2e/support/chromium';
import { allShownIds, frames, mountedIds, rowTop, topRow } from '../e2e/support/chatList';
import type { TestPage } from '../e2e/support/page';
import { PREVIEW_DIR } from '../e2e/support/preview';
import { startProfile, stopProfile } from './cpuProfile';
import {
  BARE_CHAT_DIR,
  buildBarePage,
  buildPreview,
  heldIds,
  median,
  openApp,
  openBare,
  seedUser,
  sleep,
  standIn,
  type Seeded,
  type StandIn,
} from './standIn';

// BENCH_RUNS=1 gives a quick look; the figures are medians of 5.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PROFILE = process.env.BENCH_PROFILE === '1';
// The burst again on a slowed CPU, as on a busy machine or a modest phone.
const THROTTLE = 4;
const BURST = 1_000;
const BURST_MS = 1_000;
const HELD_BEFORE_BURST = 50;
const LONG_CHAT = 10_000;
const TYPING_AT = 5_000;
const KEYS = 20;
const PAGE = 50;
const PAGE_DELAY_MS = 150;

const TARGETS = {
  burstRatio: 1.5,
  longestTaskMs: 50,
  typingRatio: 1.5,
  placePx: 2,
  mountedRows: 300,
  memoryRatio: 1.5,
};

interface BurstRun {
  ms: number;
  longestTaskMs: number;
  /** Tasks over the target's 50 ms. */
  longTasks: number;
  intact: boolean;
}

/** Watches for long tasks and for the row of `lastId`; resolves with the time it showed. */
const WATCH = `(lastId) => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  window.__burstStart = performance.now();
  window.__burstShown = new Promise((done) => {
    const look = () =>
      document.querySelector('[data-testid="message-' + lastId + '"]')
        ? done(performance.now() - window.__burstStart)
        : requestAnimationFrame(look);
    look();
  });
}`;

/**
 * One burst into a page opened with `open`, its CPU slowed `throttle` times for the burst
 * (profiled as `profile` if given); the rows are read afterwards at full speed.
 */
async function burst(
  stand: StandIn,
  open: (stand: StandIn, user: Seeded) => Promise<TestPage>,
  intactIds: (list: Locator) => Promise<number[]>,
  throttle = 1,
  profile?: { name: string; assets: string },
): Promise<BurstRun> {
  const user = await seedUser(stand, HELD_BEFORE_BURST);
  const opened = await open(stand, user);
  const { page } = opened;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (profile) await startProfile(cdp);
  // Ids are given out one after another; nothing else writes while the burst runs.
  const lastId = user.ids[user.ids.length - 1] + BURST;
  await page.evaluate(`(${WATCH})(${lastId})`);
  const started = Date.now();
  const sent: Promise<unknown>[] = [];
  for (let i = 0; i < BURST; i += 1) {
    const due = started + (i * BURST_MS) / BURST;
    if (due > Date.now()) await sleep(due - Date.now());
    sent.push(
      stand.call('POST', `/dev/test/users/${user.email}/messages`, { text: `Burst ${i + 1}` }),
    );
  }
  await Promise.all(sent);
  const ms = await page.evaluate<number>('window.__burstShown');
  await frames(page);
  const longest = await page.evaluate<number>('Math.max(0, ...window.__longTasks)');
  const longTasks = await page.evaluate<number>(
    `window.__longTasks.filter((ms) => ms > ${TARGETS.longestTaskMs}).length`,
  );
  if (profile) {
    console.log(`  profile of ${profile.name}:`);
    for (const line of await stopProfile(cdp, profile.name, profile.assets)) {
      console.log(`    ${line}`);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const held = await heldIds(stand, user.email);
  const shown = await intactIds(page.getByTestId('chat-list'));
  await opened.close();
  return { ms, longestTaskMs: longest, longTasks, intact: sameIds(shown, held) };
}

const sameIds = (a: number[], b: number[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** Every row of the bare list is mounted: read them in the page's order. */
const bareIds = (list: Locator): Promise<number[]> => mountedIds(list);

/** Main-thread time of one live message landing in the chat, unslowed (median of 12). */
async function oneMessageCost(stand: StandIn): Promise<number> {
  const user = await seedUser(stand, HELD_BEFORE_BURST);
  const opened = await openApp(stand, user);
  const cdp = await opened.page.context().newCDPSession(opened.page);
  await cdp.send('Performance.enable');
  const costs: number[] = [];
  for (let i = 0; i < 12; i += 1) {
    const before = await taskSeconds(cdp);
    await stand.call('POST', `/dev/test/users/${user.email}/messages`, { text: `One ${i + 1}` });
    await opened.page.getByTestId(`message-${user.ids[user.ids.length - 1] + i + 1}`).waitFor();
    await sleep(300);
    costs.push((await taskSeconds(cdp)) - before);
  }
  await opened.close();
  return median(costs) * 1000;
}

/** Main-thread time of one keystroke in the composer, in ms (median of 5 runs of keys). */
async function keystrokeCost(page: Page, cdp: CDPSession): Promise<number> {
  const composer = page.getByPlaceholder('Message the assistant…');
  await composer.click();
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await frames(page);
    const before = await taskSeconds(cdp);
    for (let key = 0; key < KEYS; key += 1) {
      await page.keyboard.type('x');
      await frames(page);
    }
    const after = await taskSeconds(cdp);
    runs.push(((after - before) * 1000) / KEYS);
  }
  await composer.fill('');
  return median(runs);
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** JS heap in MB and DOM nodes after a full collection (median of 5 readings). */
async function memory(page: Page, cdp: CDPSession): Promise<{ heapMb: number; nodes: number }> {
  const heap: number[] = [];
  const nodes: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    heap.push((metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20);
    nodes.push(await page.evaluate<number>("document.getElementsByTagName('*').length"));
  }
  return { heapMb: median(heap), nodes: median(nodes) };
}

interface Paging {
  pages: number;
  worstShiftPx: number;
  extraRequests: number;
  maxMounted: number;
  typing50: number;
  typing5000: number;
  heapMb: number;
  nodes: number;
}

/** From the newest end to the oldest message, one page at a time. */
async function pageBack(stand: StandIn): Promise<Paging> {
  const user = await seedUser(stand, LONG_CHAT);
  const opened = await openApp(stand, user);
  const { page } = opened;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const list = page.getByTestId('chat-list');
  const requestsBefore = stand.olderPages;

  const typing50 = await keystrokeCost(page, cdp);
  let typing5000 = NaN;
  let worstShiftPx = 0;
  let extraRequests = 0;
  let maxMounted = 0;
  let pages = 0;
  // The first page is loaded; each flick to the top loads the one before.
  for (let held = PAGE; ; held += PAGE) {
    maxMounted = Math.max(maxMounted, (await mountedIds(list)).length);
    const oldestHeld = user.ids[LONG_CHAT - held];
    const asked = stand.olderPages;
    // Each page is held back a moment, so the place is read before it lands.
    const fault = await stand.call<{ id: number }>('POST', '/dev/test/faults', {
      path: '/messages',
      method: 'GET',
      delay_ms: PAGE_DELAY_MS,
      times: 1,
    });
    // A flick to the top, then the page before lands above what is read.
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    await frames(page);
    const reading = await topRow(list);
    const landed = async () => Math.min(...(await mountedIds(list))) < oldestHeld;
    const waitMs = held < LONG_CHAT ? 5000 : PAGE_DELAY_MS + 500;
    for (let waited = 0; waited < waitMs && !(await landed()); waited += 10) await sleep(10);
    if (held === LONG_CHAT) {
      // At the oldest end nothing more is asked for.
      await stand.call('DELETE', `/dev/test/faults/${fault.id}`);
      extraRequests += stand.olderPages - asked;
      break;
    }
    if (!(await landed())) throw new Error(`the page before ${oldestHeld} did not come`);
    await frames(page);
    pages += 1;
    worstShiftPx = Math.max(worstShiftPx, Math.abs((await rowTop(list, reading.id)) - reading.top));
    extraRequests += Math.abs(stand.olderPages - asked - 1);
    maxMounted = Math.max(maxMounted, (await mountedIds(list)).length);
    if (held + PAGE === TYPING_AT) typing5000 = await keystrokeCost(page, cdp);
  }
  if (pages !== LONG_CHAT / PAGE - 1) throw new Error(`paged back ${pages} pages`);
  extraRequests = Math.max(extraRequests, Math.abs(stand.olderPages - requestsBefore - pages));
  const { heapMb, nodes } = await memory(page, cdp);
  await opened.close();
  return { pages, worstShiftPx, extraRequests, maxMounted, typing50, typing5000, heapMb, nodes };
}

/** The bare list with all 10,000 loaded. */
async function bareAtLength(stand: StandIn): Promise<{ heapMb: number; nodes: number }> {
  const user = await seedUser(stand, LONG_CHAT);
  const opened = await openBare(stand, user);
  const { page } = opened;
  const held = await page.evaluate<number>('window.bareBench.loadAll()');
  if (held !== LONG_CHAT) throw new Error(`the bare list holds ${held} messages`);
  await page.getByTestId(`message-${user.ids[0]}`).waitFor({ state: 'attached' });
  await frames(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const measured = await memory(page, cdp);
  await opened.close();
  return measured;
}

const fixed = (n: number, digits = 1) => n.toFixed(digits);

async function main(): Promise<void> {
  buildPreview();
  buildBarePage();
  const app = await standIn(PREVIEW_DIR);
  const bare = await standIn(BARE_CHAT_DIR);
  const failures: string[] = [];
  const check = (ok: boolean, what: string) => {
    if (!ok) failures.push(what);
    return ok ? 'ok' : 'FAILED';
  };
  try {
    const appBursts: BurstRun[] = [];
    const bareBursts: BurstRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      appBursts.push(await burst(app, openApp, allShownIds));
      bareBursts.push(await burst(bare, openBare, bareIds));
    }
    const appMs = median(appBursts.map((r) => r.ms));
    const bareMs = median(bareBursts.map((r) => r.ms));
    const longest = Math.max(...appBursts.map((r) => r.longestTaskMs));
    const intact = appBursts.every((r) => r.intact) && bareBursts.every((r) => r.intact);
    console.log(`${BURST} live messages in ${BURST_MS} ms (median of ${RUNS}):`);
    console.log(
      `  all shown after ${fixed(appMs, 0)} ms; bare list ${fixed(bareMs, 0)} ms; ` +
        `${fixed(appMs / bareMs, 2)} × (target at most ${TARGETS.burstRatio}) ` +
        check(appMs <= TARGETS.burstRatio * bareMs, 'burst time'),
    );
    console.log(
      `  longest main-thread task ${fixed(longest, 0)} ms over all runs; bare list ` +
        `${fixed(Math.max(...bareBursts.map((r) => r.longestTaskMs)), 0)} ms ` +
        `(target: none over ${TARGETS.longestTaskMs}) ` +
        check(longest <= TARGETS.longestTaskMs, 'long task'),
    );
    console.log(
      `  every message shown once, in order: ${intact ? 'yes' : 'no'} ` +
        check(intact, 'burst messages'),
    );

    const slowApp: BurstRun[] = [];
    const slowBare: BurstRun[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const profile =
        PROFILE && run === 1
          ? { name: `burst-app-cpu-${THROTTLE}x`, assets: join(PREVIEW_DIR, 'assets') }
          : undefined;
      slowApp.push(await burst(app, openApp, allShownIds, THROTTLE, profile));
      slowBare.push(await burst(bare, openBare, bareIds, THROTTLE));
    }
    const slowAppMs = median(slowApp.map((r) => r.ms));
    const slowBareMs = median(slowBare.map((r) => r.ms));
    const slowLongest = Math.max(...slowApp.map((r) => r.longestTaskMs));
    const slowIntact = slowApp.every((r) => r.intact) && slowBare.every((r) => r.intact);
    console.log(`The same with the CPU slowed ${THROTTLE} × (median of ${RUNS}):`);
    console.log(
      `  all shown after ${fixed(slowAppMs, 0)} ms; bare list ${fixed(slowBareMs, 0)} ms; ` +
        `${fixed(slowAppMs / slowBareMs, 2)} × (target at most ${TARGETS.burstRatio}) ` +
        check(slowAppMs <= TARGETS.burstRatio * slowBareMs, `burst time at ${THROTTLE} ×`),
    );
    const over = (runs: BurstRun[]) => median(runs.map((r) => r.longTasks));
    console.log(
      `  longest main-thread task ${fixed(slowLongest, 0)} ms over all runs ` +
        `(${slowApp.map((r) => fixed(r.longestTaskMs, 0)).join(', ')}), ${over(slowApp)} a burst ` +
        `over ${TARGETS.longestTaskMs} ms; bare list ` +
        `${fixed(Math.max(...slowBare.map((r) => r.longestTaskMs)), 0)} ms, ${over(slowBare)} ` +
        `a burst (target: none over ${TARGETS.longestTaskMs}) ` +
        check(slowLongest <= TARGETS.longestTaskMs, `long task at ${THROTTLE} ×`),
    );
    console.log(
      `  every message shown once, in order: ${slowIntact ? 'yes' : 'no'} ` +
        check(slowIntact, `burst messages at ${THROTTLE} ×`),
    );

    const one = await oneMessageCost(app);
    console.log(
      `one live message: ${fixed(one)} ms of main thread, unslowed (the least an update of the ` +
        `list costs; ${fixed(one * THROTTLE, 0)} ms at ${THROTTLE} ×)`,
    );

    const paging = await pageBack(app);
    const bareMemory = await bareAtLength(bare);
    console.log(
      `typing: ${fixed(paging.typing5000, 2)} ms a keystroke with ${TYPING_AT} messages, ` +
        `${fixed(paging.typing50, 2)} ms with ${PAGE}; ` +
        `${fixed(paging.typing5000 / paging.typing50, 2)} × (target at most ${TARGETS.typingRatio}) ` +
        check(paging.typing5000 <= TARGETS.typingRatio * paging.typing50, 'typing'),
    );
    console.log(`paging back through ${LONG_CHAT} messages: ${paging.pages} pages`);
    console.log(
      `  reading place: worst shift ${fixed(paging.worstShiftPx, 2)} px ` +
        `(target within ${TARGETS.placePx}) ` +
        check(paging.worstShiftPx <= TARGETS.placePx, 'reading place'),
    );
    console.log(
      `  requests: ${paging.extraRequests} more or fewer than one a page ` +
        check(paging.extraRequests === 0, 'one request a page'),
    );
    console.log(
      `  mounted message rows: at most ${paging.maxMounted} (target at most ${TARGETS.mountedRows}) ` +
        check(paging.maxMounted <= TARGETS.mountedRows, 'mounted rows'),
    );
    console.log(
      `  with ${LONG_CHAT} loaded: JS heap ${fixed(paging.heapMb)} MB, bare list ${fixed(bareMemory.heapMb)} MB ` +
        `(${fixed(paging.heapMb / bareMemory.heapMb, 2)} ×); ` +
        check(paging.heapMb <= TARGETS.memoryRatio * bareMemory.heapMb, 'heap'),
    );
    console.log(
      `  with ${LONG_CHAT} loaded: DOM nodes ${paging.nodes}, bare list ${bareMemory.nodes} ` +
        `(${fixed(paging.nodes / bareMemory.nodes, 2)} ×, target at most ${TARGETS.memoryRatio}) ` +
        check(paging.nodes <= TARGETS.memoryRatio * bareMemory.nodes, 'DOM nodes'),
    );
  } finally {
    await closeBrowser();
    await app.server.close();
    await bare.server.close();
  }
  if (failures.length > 0) {
    console.error(`chat list targets missed: ${failures.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
