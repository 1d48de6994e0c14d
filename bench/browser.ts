// For the browser benchmarks: Chromium (the runner puts it in CHROMIUM_PATH) and a stand-in
// serving a built folder.
import { chromium, type Browser } from 'playwright-core';
import { join } from 'node:path';
import { startServer } from '../devserver/server';

export const ROOT = join(__dirname, '..');
export const PREVIEW_DIR = join(ROOT, 'dist', 'web');
export const BARE_WEB_DIR = join(ROOT, 'dist', 'bench-bare-web');
export const BARE_WEB_LIST_DIR = join(ROOT, 'dist', 'bench-bare-web-list');

export function launch(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is unset: run it through `npm run bench`.');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A quiet stand-in on a free port serving `staticDir`, with its test controls. */
export function serve(staticDir: string) {
  return startServer({
    port: 0,
    host: '127.0.0.1',
    callPaceMs: 20,
    testControls: true,
    staticDir,
    log: false,
  });
}
