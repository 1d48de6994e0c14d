// The JavaScript the browser client costs, against the bare react-native-web apps built with the
// same settings in the same run: bench/bare-web (the client's libraries without the list library)
// and bench/bare-web-list (with it). What a signed-out visitor downloads before the welcome screen
// shows, and the whole app: the JS files of dist/web, each of 4,000 B or more, at gzip level 9
// (worked out here, so it does not depend on what the server sends). The goal for the whole app
// is 296,250 B, 1.25 × 237,000 B, the bare app without the list library when it was set. The
// signed-in part must not be fetched before the welcome screen.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decodedMappings, TraceMap } from '@jridgewell/trace-mapping';
import type { Browser } from 'playwright-core';

import { BARE_WEB_DIR, BARE_WEB_LIST_DIR, launch, PREVIEW_DIR, serve } from './browser';

const START_GOAL = 1.15;
const WHOLE_GOAL_BYTES = 296_250;
const WHOLE_GOAL_RATIO = 1.25;
/** Smaller files are left out of the whole app's count. */
const COUNTED_FROM = 4_000;

const gzipped = (body: Buffer) => gzipSync(body, { level: 9 }).length;
const bytes = (n: number) => `${n.toLocaleString('en')} B`;

interface Start {
  gzip: number;
  scripts: string[];
}

/** The scripts a fresh page has fetched by the time `ready` shows, and their gzip bytes. */
async function startCost(browser: Browser, dir: string, ready: string): Promise<Start> {
  const server = await serve(dir);
  const context = await browser.newContext();
  const page = await context.newPage();
  const scripts = new Map<string, Promise<Buffer>>();
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.set(response.url(), response.body());
  });
  try {
    await page.goto(server.url);
    await page.getByText(ready, { exact: true }).first().waitFor();
    const bodies = await Promise.all(scripts.values());
    return {
      gzip: bodies.reduce((sum, body) => sum + gzipped(body), 0),
      scripts: [...scripts.keys()].map((url) => new URL(url).pathname.split('/').pop() ?? ''),
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/** The sources a built file holds, from its source map. */
function sourcesOf(assets: string, file: string): string[] {
  try {
    return (JSON.parse(readFileSync(join(assets, `${file}.map`), 'utf8')) as { sources: string[] })
      .sources;
  } catch {
    return [];
  }
}

const isOtherLanguage = (sources: string[]) =>
  sources.length > 0 &&
  sources.every((s) => /ui\/catalog\/[a-z]{2}\.ts$/.test(s) && !s.endsWith('/en.ts'));
const isList = (source: string) => source.includes('node_modules/@legendapp/list/');
const isLibrary = (source: string) => source.includes('node_modules/');

interface Whole {
  /** The goal's count: gzip bytes of the JS files of 4,000 B or more. */
  counted: number;
  files: number;
  /** Every JS file, small ones too. */
  all: number;
  /** Of `counted`, by where the code comes from, shared out by each file's minified bytes. */
  list: number;
  libraries: number;
  own: number;
  languages: number;
  perLanguage: number;
}

function wholeCost(dir: string): Whole {
  const assets = join(dir, 'assets');
  const whole: Whole = {
    counted: 0,
    files: 0,
    all: 0,
    list: 0,
    libraries: 0,
    own: 0,
    languages: 0,
    perLanguage: 0,
  };
  let languageBytes = 0;
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    const body = readFileSync(join(assets, file));
    const gzip = gzipped(body);
    const sources = sourcesOf(assets, file);
    whole.all += gzip;
    if (isOtherLanguage(sources)) {
      whole.languages += 1;
      languageBytes += gzip;
    }
    if (body.length < COUNTED_FROM) continue;
    whole.counted += gzip;
    whole.files += 1;
    const parts = sourceShares(assets, file);
    whole.list += gzip * parts.list;
    whole.libraries += gzip * parts.libraries;
    whole.own += gzip * parts.own;
  }
  whole.perLanguage = languageBytes / Math.max(1, whole.languages);
  return whole;
}

/**
 * How a file's minified bytes divide between the list library, other libraries and our own
 * code, by its source map's mappings.
 */
function sourceShares(assets: string, file: string) {
  const code = readFileSync(join(assets, file), 'utf8').split('\n');
  let map: TraceMap;
  try {
    map = new TraceMap(readFileSync(join(assets, `${file}.map`), 'utf8'));
  } catch {
    return { list: 0, libraries: 0, own: 1 };
  }
  const counts = { list: 0, libraries: 0, own: 0 };
  decodedMappings(map).forEach((segments, line) => {
    segments.forEach((segment, i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : (code[line]?.length ?? 0);
      const index = segment.length > 1 ? segment[1] : undefined;
      const source = index === undefined ? '' : (map.sources[index] ?? '');
      const part = isList(source) ? 'list' : isLibrary(source) ? 'libraries' : 'own';
      counts[part] += end - segment[0];
    });
  });
  const total = counts.list + counts.libraries + counts.own || 1;
  return {
    list: counts.list / total,
    libraries: counts.libraries / total,
    own: counts.own / total,
  };
}

async function main(): Promise<void> {
  const browser = await launch();
  let met: boolean;
  try {
    const bareStart = await startCost(browser, BARE_WEB_DIR, 'Bare app');
    const bareListStart = await startCost(browser, BARE_WEB_LIST_DIR, 'Bare app');
    const appStart = await startCost(browser, PREVIEW_DIR, 'Continue with e-mail');
    const bare = wholeCost(BARE_WEB_DIR);
    const bareList = wholeCost(BARE_WEB_LIST_DIR);
    const app = wholeCost(PREVIEW_DIR);

    console.log('Browser bundle, JS gzip -9:  bare app  bare app + list   client');
    const row = (label: string, a: number, b: number, c: number) =>
      console.log(
        `  ${label.padEnd(26)} ${bytes(a).padStart(10)} ${bytes(b).padStart(16)} ${bytes(c).padStart(10)}`,
      );
    row('before the welcome screen', bareStart.gzip, bareListStart.gzip, appStart.gzip);
    row(`whole app, files ≥ ${COUNTED_FROM} B`, bare.counted, bareList.counted, app.counted);
    row('whole app, every file', bare.all, bareList.all, app.all);

    const startRatio = appStart.gzip / bareListStart.gzip;
    const startOk = startRatio <= START_GOAL;
    console.log(
      `  before the welcome screen: ${startRatio.toFixed(3)} × the bare app with the list ` +
        `(goal ${START_GOAL} ×) ${startOk ? 'ok' : 'OVER'}`,
    );
    // The list library is the signed-in screens' alone: fetched before the welcome screen, it
    // would mean the signed-in part came with it.
    const listAtStart = appStart.scripts.filter((file) =>
      sourcesOf(join(PREVIEW_DIR, 'assets'), file).some(isList),
    );
    const signedOutOk = listAtStart.length === 0;
    console.log(
      `  signed-in part before the welcome screen: ` +
        `${signedOutOk ? 'none ok' : `${listAtStart.join(', ')} OVER`} ` +
        `(${appStart.scripts.length} scripts fetched)`,
    );
    const wholeOk = app.counted <= WHOLE_GOAL_BYTES;
    console.log(
      `  whole app: ${bytes(app.counted)} in ${app.files} files (goal at most ` +
        `${bytes(WHOLE_GOAL_BYTES)}) ${wholeOk ? 'ok' : 'OVER'}; ` +
        `${(app.counted / bare.counted).toFixed(3)} × the bare app of this run ` +
        `(${WHOLE_GOAL_RATIO} × would be ${bytes(Math.round(WHOLE_GOAL_RATIO * bare.counted))})`,
    );
    const share = (n: number) => bytes(Math.round(n));
    console.log(
      `  of the client's count, about: list library ${share(app.list)}, other libraries ` +
        `${share(app.libraries)}, our own code ${share(app.own)}`,
    );
    console.log(
      `  (${app.languages} other languages of ${(app.perLanguage / 1024).toFixed(1)} KB each, ` +
        `fetched when chosen)`,
    );
    met = startOk && signedOutOk && wholeOk;
  } finally {
    await browser.close();
  }
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
