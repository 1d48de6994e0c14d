// Waiting for a screen to come to rest before a screenshot.
import type { Page } from 'playwright-core';

/** Waits until the entry animations have played; endless ones (spinners) do not count. */
export async function settled(page: Page): Promise<void> {
  // Animations start a frame or two after their element shows.
  await page.evaluate(
    'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))',
  );
  // A function, not a text: the page's content security policy refuses to evaluate text.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
