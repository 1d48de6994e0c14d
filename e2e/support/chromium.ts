// The one browser process of a test file: a Chromium-family browser from this
// machine (CHROMIUM_PATH, else chromium, chromium-browser or google-chrome on PATH).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const executable = (path: string): boolean => {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      if (executable(join(dir, name))) return join(dir, name);
    }
  }
  return null;
}

let running: Promise<Browser> | null = null;

/** Launched on first use; `closeBrowser` ends it. */
export function browser(): Promise<Browser> {
  running ??= (async () => {
    const executablePath = findChromium();
    if (!executablePath) {
      throw new Error(
        'No Chromium found: run `node scripts/ensureChromium.mjs`, install chromium, or set CHROMIUM_PATH.',
      );
    }
    return chromium.launch({ executablePath, headless: true, args: FLAGS });
  })();
  return running;
}

export async function closeBrowser(): Promise<void> {
  const current = running;
  running = null;
  if (current) await (await current).close();
}
