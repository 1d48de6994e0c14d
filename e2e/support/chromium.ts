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

/**
 * A browser of its own with more flags (a host name mapped to 127.0.0.1, say); the caller
 * closes it.
 */
export function launchBrowser(extraFlags: string[] = []): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) {
    throw new Error("CHROMIUM_PATH is unset: run the browser tests through Jest's e2e project.");
  }
  return chromium.launch({ executablePath, headless: true, args: [...FLAGS, ...extraFlags] });
}

/** Launched on first use; `closeBrowser` ends it. */
export function browser(): Promise<Browser> {
  running ??= launchBrowser();
  return running;
}

export async function closeBrowser(): Promise<void> {
  const current = running;
  running = null;
  if (current) await (await current).close();
}
