// The JavaScript the browser client costs, against a bare react-native-web app on the same
// libraries built with the same settings in the same run (bench/bare-web-list): what a signed-out
// visitor downloads before the welcome screen shows, and the whole app (every screen, in
// English; the other languages come one at a time, when chosen). Sizes are gzip at level 9,
// worked out here, so they do not depend on what the server sends.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { BARE_DIR, kb, launch, PREVIEW_DIR, serve } from './browser';

const GOALS = { start: 1.15, whole: 1.2 };

const gzipped = (body: Buffer) => gzipSync(body, { level: 9 }).length;

/** Bytes of the scripts a fresh page has fetched by the time `ready` shows. */
async function startCost(browser: Browser, dir: string, ready: string) {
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
      files: bodies.length,
      gzip: bodies.reduce((sum, body) => sum + gzipped(body), 0),
      wire: bodies.reduce((sum, body) => sum + body.length, 0),
    };
  } finally {
    await context.close();
    await server.close();
  }
}

/** A chunk that holds nothing but one catalog language other than English. */
function isOtherLanguage(assets: string, file: string): boolean {
  try {
    const map = JSON.parse(readFileSync(join(assets, `${file}.map`), 'utf8')) as {
      sources: string[];
    };
    return (
      map.sources.length > 0 &&
      map.sources.every((s) => /ui\/catalog\/[a-z]{2}\.ts$/.test(s) && !s.endsWith('/en.ts'))
    );
  } catch {
    return false;
  }
}

function wholeCost(dir: string) {
  const assets = join(dir, 'assets');
  const files = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const languages = files.filter((name) => isOtherLanguage(assets, name));
  const size = (names: string[]) =>
    names.reduce((sum, name) => sum + gzipped(readFileSync(join(assets, name))), 0);
  const app = files.filter((name) => !languages.includes(name));
  return {
    files: app.length,
    gzip: size(app),
    languages: languages.length,
    perLanguage: size(languages) / Math.max(1, languages.length),
  };
}

async function main(): Promise<void> {
  const browser = await launch();
  let met = true;
  try {
    const bareStart = await startCost(browser, BARE_DIR, 'Bare app');
    const appStart = await startCost(browser, PREVIEW_DIR, 'Continue with e-mail');
    const bareWhole = wholeCost(BARE_DIR);
    const appWhole = wholeCost(PREVIEW_DIR);

    const row = (label: string, bare: number, app: number, goal: number) => {
      const ratio = app / bare;
      met = met && ratio <= goal;
      const verdict = ratio <= goal ? 'ok' : 'OVER';
      console.log(
        `  ${label.padEnd(28)} ${kb(bare).padStart(9)} ${kb(app).padStart(9)}   ${ratio.toFixed(3)}x  (goal ${goal}x, ${verdict})`,
      );
    };
    console.log('Browser bundle, JS gzip:        bare app    client');
    row('before the welcome screen', bareStart.gzip, appStart.gzip, GOALS.start);
    row('whole app', bareWhole.gzip, appWhole.gzip, GOALS.whole);
    console.log(
      `  (${appStart.files} scripts before the welcome screen, ${appWhole.files} in all; ` +
        `${appWhole.languages} other languages of ${kb(appWhole.perLanguage)} each, fetched when chosen)`,
    );
  } finally {
    await browser.close();
  }
  if (!met) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
