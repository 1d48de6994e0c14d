// Driving the app with the keyboard alone, checking at every Tab that the focused element can
// be seen: on screen, with a size, and not covered by anything (the tab bar, a sheet).
import type { Locator, Page } from 'playwright-core';

/** Why the focused element cannot be seen, or null when it can. */
export function focusProblem(page: Page): Promise<string | null> {
  return page.evaluate(`(() => {
    const el = document.activeElement;
    const name = (node) =>
      node ? node.tagName.toLowerCase() + (node.getAttribute('aria-label') ? '[' + node.getAttribute('aria-label') + ']' : '') +
        ' "' + (node.textContent || '').trim().slice(0, 40) + '"' : 'nothing';
    if (!el || el === document.body) return 'the focus is on the page itself';
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return name(el) + ' has no size';
    if (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)
      return name(el) + ' is off screen';
    const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    if (top && !el.contains(top) && !top.contains(el)) return name(el) + ' is covered by ' + name(top);
    return null;
  })()`);
}

/** Presses Tab (or Shift+Tab) until `target` has the focus, checking every stop on the way. */
export async function tabTo(
  page: Page,
  target: Locator,
  { back = false, limit = 40 }: { back?: boolean; limit?: number } = {},
): Promise<void> {
  await target.waitFor({ state: 'attached', timeout: 10_000 });
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const problem = await focusProblem(page);
    if (problem) throw new Error(`after ${stops.length + 1} Tab presses: ${problem}`);
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    stops.push(await page.evaluate('document.activeElement?.textContent?.trim().slice(0, 30)'));
  }
  throw new Error(`Tab never reached the target; it stopped at: ${stops.join(' | ')}`);
}

/** The focused element's accessible role and name as the page gives them. */
export function focused(page: Page): Promise<{ role: string | null; text: string }> {
  return page.evaluate(`(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ??
        (/^H[1-6]$/.test(el?.tagName ?? '') ? 'heading' : el?.tagName.toLowerCase() ?? null),
      text: (el?.getAttribute('aria-label') || el?.textContent || '').trim(),
    };
  })()`);
}
