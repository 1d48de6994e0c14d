// What the user can reach in the page: what is hidden, what takes the focus and where Tab
// stops. Every other rule about the focus (./focusWhenShown.ts, ./tabOrder.ts) asks here.

/** Elements that may take the focus from the keyboard, before the checks below. */
const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex], [contenteditable="true"], [contenteditable=""]';

/**
 * Out of everyone's reach: not in the page, inert, inside what is hidden from screen readers
 * (a screen not shown, a backdrop), or not drawn at all.
 */
export function isHidden(el: Element): boolean {
  if (!el.isConnected) return true;
  if (el.closest('[inert], [aria-hidden="true"]') !== null) return true;
  if (el.getClientRects().length === 0) return true;
  return getComputedStyle(el).visibility === 'hidden';
}

const disabled = (el: Element) =>
  el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true';

/** Holds the focus when given it, by its kind or by a tabindex, shown or not. */
export const focusable = (el: Element): boolean =>
  el.matches(FOCUSABLE) || el.hasAttribute('tabindex');

/** Can be given the focus now: shown, in reach and not disabled. */
export function takesFocus(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el !== el.ownerDocument.body &&
    focusable(el) &&
    !isHidden(el) &&
    !disabled(el)
  );
}

/** Tab stops there: takes the focus and is not kept out of the order by tabindex="-1". */
export function isTabStop(el: Element): el is HTMLElement {
  return el instanceof HTMLElement && el.tabIndex >= 0 && takesFocus(el);
}

/** The Tab stops inside `root`, in the order of the page. */
export function tabStops(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll(FOCUSABLE)].filter(isTabStop);
}

/** A control or text field, rather than a title or a frame that holds the focus for a moment. */
export function isControl(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && isTabStop(el) && el.getAttribute('role') !== 'heading';
}

/** A text field, which keeps the focus it takes as it arrives. */
export const isField = (el: Element | null): el is HTMLInputElement | HTMLTextAreaElement =>
  (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && takesFocus(el);
