// What the focus indicator of the focused element looks like: its line, its colour against
// what lies on either side of it, and whether a card that clips its content cuts it off.
import type { Page } from 'playwright-core';
import { contrastRatio } from '../../ui/style/contrastRatio';

export interface Ring {
  /** The element that draws it: the focused one, or the frame around a focused field. */
  on: string;
  style: string;
  width: number;
  offset: number;
  /** The ring's colour and the colours it lies between, as #RRGGBB. */
  color: string;
  inner: string;
  outer: string;
  /** A card (overflow hidden) that cuts the ring off, or null. */
  clippedBy: string | null;
}

const RING = `(() => {
  const focused = document.activeElement;
  if (!focused || focused === document.body) return null;
  let el = focused;
  while (el && getComputedStyle(el).outlineStyle === 'none') el = el.parentElement;
  const drawer = el ?? focused;
  const css = getComputedStyle(drawer);
  const hex = (rgb) => {
    const [r, g, b] = rgb.match(/[\\d.]+/g).map(Number);
    return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
  };
  const opaque = (rgb) => {
    const parts = rgb.match(/[\\d.]+/g);
    return parts !== null && (parts.length < 4 || Number(parts[3]) > 0.5);
  };
  const behind = (node) => {
    for (let at = node; at; at = at.parentElement) {
      const colour = getComputedStyle(at).backgroundColor;
      if (opaque(colour)) return hex(colour);
    }
    return hex(getComputedStyle(document.body).backgroundColor);
  };
  const width = parseFloat(css.outlineWidth) || 0;
  const offset = parseFloat(css.outlineOffset) || 0;
  const box = drawer.getBoundingClientRect();
  const grow = offset + width;
  const ring = { left: box.left - grow, top: box.top - grow, right: box.right + grow, bottom: box.bottom + grow };
  let clippedBy = null;
  for (let at = drawer.parentElement; at && clippedBy === null; at = at.parentElement) {
    const style = getComputedStyle(at);
    const clips = ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    if (!clips) continue;
    const frame = at.getBoundingClientRect();
    const cut = ring.left < frame.left - 0.5 || ring.top < frame.top - 0.5 ||
      ring.right > frame.right + 0.5 || ring.bottom > frame.bottom + 0.5;
    if (cut) clippedBy = at.tagName.toLowerCase() + '.' + at.className.split(' ').slice(0, 2).join('.');
  }
  return {
    on: drawer === focused ? 'focused' : 'frame',
    style: css.outlineStyle,
    width,
    offset,
    color: hex(css.outlineColor),
    inner: behind(drawer),
    outer: behind(drawer.parentElement ?? drawer),
    clippedBy,
  };
})()`;

/** The ring of the focused element, or null when nothing but the page has the focus. */
export function focusRing(page: Page): Promise<Ring | null> {
  return page.evaluate(RING) as Promise<Ring | null>;
}

/**
 * Why the focused element's ring does not show as it must (2 px at least, 3:1 against what
 * lies on either side of it, not cut off), or null when it does.
 */
export async function ringProblem(page: Page): Promise<string | null> {
  const ring = await focusRing(page);
  if (ring === null) return 'nothing has the focus';
  if (ring.style === 'none' || ring.width < 2) return `a ${ring.width}px ${ring.style} line`;
  if (ring.style !== 'solid') return `a ${ring.style} line`;
  // Outside the control the ring lies on what is behind it alone; inside, on the control too.
  const neighbours = ring.offset >= 0 ? [ring.outer] : [ring.inner, ring.outer];
  for (const next of neighbours) {
    const ratio = contrastRatio(ring.color, next);
    if (ratio < 3) return `${ring.color} on ${next} is ${ratio.toFixed(2)}:1`;
  }
  if (ring.clippedBy !== null) return `cut off by ${ring.clippedBy}`;
  return null;
}

/** Whether the focused element, a title placed for the screen reader, draws no ring at all. */
export function drawsNoRing(page: Page): Promise<boolean> {
  return page.evaluate(
    `(() => { const el = document.activeElement; return !!el && el !== document.body && getComputedStyle(el).outlineStyle === 'none'; })()`,
  ) as Promise<boolean>;
}
