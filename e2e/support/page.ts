// A page in a browser context of its own, recording what went wrong in it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { browser } from './chromium';

export interface TestPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught page errors and console errors of the page's code, in the order they happened. */
  problems: string[];
  /**
   * Replies with a status of 400 or more, as "<status> <METHOD> <path>", e.g.
   * "422 PUT /api/client/contacts/phone". (Chromium's own "Failed to load
   * resource" console lines for them are left out of `problems`.)
   */
  httpErrors: string[];
  close(): Promise<void>;
}

const open = new Set<BrowserContext>();

export async function newPage(options: BrowserContextOptions = {}): Promise<TestPage> {
  const context = await (await browser()).newContext({ locale: 'en-US', ...options });
  open.add(context);
  const page = await context.newPage();
  const problems: string[] = [];
  const httpErrors: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('response', (response) => {
    if (response.status() < 400) return;
    const { pathname } = new URL(response.url());
    httpErrors.push(`${response.status()} ${response.request().method()} ${pathname}`);
  });
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.text().startsWith('Failed to load resource:')) return;
    const { url } = message.location();
    problems.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`);
  });
  return {
    page,
    context,
    problems,
    httpErrors,
    close: async () => {
      open.delete(context);
      await context.close();
    },
  };
}

/** Closes every context still open, for a test's teardown. */
export async function closePages(): Promise<void> {
  const contexts = [...open];
  open.clear();
  await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
}

export const RESULTS_DIR = join(__dirname, '..', '..', 'test-results', 'e2e');

/** Saves a full-page screenshot as test-results/e2e/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const path = join(RESULTS_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

/**
 * The app's own tree, without the page's screen-reader announcer beside it, which says many of
 * the same words (a status, a new message) a moment after they show.
 */
export const appTree = (page: Page) => page.locator('#root');
