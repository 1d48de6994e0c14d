// Texts that do not show whole on the screen in view: cut off at their edge or their last line,
// or a word broken over two lines inside itself.
import type { Page } from 'playwright-core';

export interface TextProblem {
  text: string;
  problem: 'cut' | 'word broken';
  /** The size it is drawn at, in CSS pixels. */
  fontSize: number;
}

// Every drawn text of the app's own tree outside the hidden screens, by its leaf element.
const PROBLEMS = `(() => {
  const root = document.getElementById('root');
  const found = [];
  const leaves = [...root.querySelectorAll('div, span')].filter((el) =>
    el.childElementCount === 0 &&
    (el.textContent || '').trim() !== '' &&
    el.closest('[inert], [aria-hidden="true"]') === null &&
    el.getClientRects().length > 0 &&
    getComputedStyle(el).visibility !== 'hidden',
  );
  for (const el of leaves) {
    const text = el.textContent.trim();
    const style = getComputedStyle(el);
    const fontSize = parseFloat(style.fontSize);
    // Visually hidden texts for screen readers are 1 px boxes on purpose.
    if (el.clientWidth <= 1 && el.clientHeight <= 1) continue;
    const cut = el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1;
    if (cut) {
      found.push({ text, problem: 'cut', fontSize });
      continue;
    }
    const node = el.firstChild;
    if (!node || node.nodeType !== Node.TEXT_NODE) continue;
    const words = [...node.textContent.matchAll(/\\S+/g)];
    for (const word of words) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
      if (tops.size > 1) {
        found.push({ text, problem: 'word broken', fontSize });
        break;
      }
    }
  }
  return found;
})()`;

export function textProblems(page: Page): Promise<TextProblem[]> {
  return page.evaluate(PROBLEMS) as Promise<TextProblem[]>;
}
