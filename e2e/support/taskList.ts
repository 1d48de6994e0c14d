// Reading a tab's task list in the page: it mounts only the rows near the view, so the rows are
// read by scrolling the page through.
import type { Page } from 'playwright-core';
import { frames } from './chatList';

// In the page: the element that scrolls the page the user sees (the screens behind it stay in
// the page, under it), and the task rows in it.
const SCROLLER = `(() => {
  let node = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
  while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) {
    node = node.parentElement;
  }
  return node;
})()`;
const ROWS_IN = `((scroller) => [...scroller.querySelectorAll('[role="button"]')].filter(
  (b) => (b.textContent ?? '').startsWith('Call '),
))`;

/** Scrolls the shown tab's page to its end, until nothing more comes in below. */
export async function scrollToEnd(page: Page): Promise<void> {
  let height = -1;
  for (let still = 0; still < 2;) {
    const now = await page.evaluate<number>(`(() => {
      const scroller = ${SCROLLER};
      if (!scroller) return -1;
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollHeight;
    })()`);
    await frames(page);
    still = now === height ? still + 1 : 0;
    height = now;
  }
}

/**
 * The texts of the task rows (buttons that name a call) on the shown tab, top to bottom, read
 * by scrolling its page from the top to the end; the view is left at the top.
 */
export async function allTaskRows(page: Page): Promise<string[]> {
  const rows = new Map<number, string>();
  for (let step = 0; step < 10_000; step += 1) {
    const seen = await page.evaluate(`(() => {
      const scroller = ${SCROLLER};
      if (!scroller) return { rows: [], atEnd: true };
      const shown = ${ROWS_IN}(scroller);
      if (${step} === 0) scroller.scrollTop = 0;
      const view = scroller.getBoundingClientRect();
      const rows = shown
        .map((b) => ({ b, box: b.getBoundingClientRect() }))
        .filter(({ box }) => box.top >= view.top && box.bottom <= view.bottom)
        .map(({ b, box }) => ({
          at: Math.round(scroller.scrollTop + box.top - view.top),
          text: b.getAttribute('aria-label') ?? b.textContent ?? '',
        }));
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      if (!atEnd) scroller.scrollTop += scroller.clientHeight / 2;
      return { rows, atEnd };
    })()`);
    const { rows: inView, atEnd } = seen as {
      rows: { at: number; text: string }[];
      atEnd: boolean;
    };
    for (const { at, text } of inView) rows.set(at, text);
    await frames(page);
    await frames(page);
    if (atEnd && step > 0) break;
  }
  await page.evaluate(`(() => {
    const scroller = ${SCROLLER};
    if (scroller) scroller.scrollTop = 0;
  })()`);
  await frames(page);
  return [...rows].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
}

/**
 * The end of the shown tab's page, scrolled to: the last task row in view, and the control
 * below it, if any (their texts).
 */
export async function taskListEnd(
  page: Page,
): Promise<{ lastRow: string | null; below: string | null }> {
  await scrollToEnd(page);
  return page.evaluate(`(() => {
    const scroller = ${SCROLLER};
    if (!scroller) return { lastRow: null, below: null };
    const view = scroller.getBoundingClientRect();
    const inView = (el) => {
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top >= view.top && box.bottom <= view.bottom;
    };
    const rows = ${ROWS_IN}(scroller).filter(inView);
    const last = rows[rows.length - 1];
    if (!last) return { lastRow: null, below: null };
    const bottom = last.getBoundingClientRect().bottom;
    const below = [...scroller.querySelectorAll('[role="button"]')].find(
      (b) => inView(b) && b.getBoundingClientRect().top >= bottom,
    );
    return { lastRow: last.textContent ?? '', below: below ? (below.textContent ?? '') : null };
  })()`);
}
