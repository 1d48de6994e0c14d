// The one browser process of a test file: the Chromium-family browser that the
// e2e project's global setup found (scripts/ensureChromium.mjs) and put in
// CHROMIUM_PATH.
import { chromium, type Browser } from 'playwright-core';

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

let running: Promise<Browser> | null = null;

/** Launched on first use; `closeBrowser` ends it. */
export function browser(): Promise<Browser> {
  running ??= (async () => {
    const executablePath = process.env.CHROMIUM_PATH;
    if (!executablePath) {
      throw new Error("CHROMIUM_PATH is unset: run the browser tests through Jest's e2e project.");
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
