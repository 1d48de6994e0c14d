// The Tab order of the page: inside the modal layer on top (a dialog, a sheet) when there is
// one, else inside what can be reached, coming round at either end. What is hidden, inert or
// out of the order (tabindex="-1": a backdrop, the options of a radio group but one) is never
// a stop.
import { isHidden, tabStops } from './reach';

const MODAL = '[aria-modal="true"]';

/** The modal layer on top: the last one shown in the page's order, or the body. */
export function topLayer(doc: Document): HTMLElement {
  const layers = [...doc.querySelectorAll<HTMLElement>(MODAL)].filter((el) => !isHidden(el));
  return layers.at(-1) ?? doc.body;
}

/**
 * Where Tab (or Shift+Tab, `back`) goes from `from` within `layer`: the next stop, round past
 * either end, or the first (last) one when the focus is outside the layer or lost.
 */
export function nextStop(
  layer: Element,
  from: Element | null,
  back: boolean,
): HTMLElement | undefined {
  const stops = tabStops(layer);
  if (stops.length === 0) return undefined;
  const at = from === null ? -1 : stops.indexOf(from as HTMLElement);
  if (at < 0) {
    // A control that left the order (busy, an option no longer the group's stop) still marks
    // the place: the stop after it in the page.
    const after = from === null ? -1 : stops.findIndex((el) => precedes(from, el));
    if (after >= 0) return back ? (stops[after - 1] ?? stops.at(-1)) : stops[after];
    return back ? stops.at(-1) : stops[0];
  }
  const next = (at + (back ? -1 : 1) + stops.length) % stops.length;
  return stops[next];
}

// Its own content counts as after it, as for the browser's own order.
const precedes = (a: Element, b: Element) =>
  (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * Moves the focus on Tab by the order above, so no press can leave the layer on top or land on
 * what cannot be seen. A key some control took already (`defaultPrevented`) is left alone.
 * Returns the removal.
 */
export function keepTabOrder(doc: Document): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented || event.altKey || event.ctrlKey) return;
    const layer = topLayer(doc);
    const active = doc.activeElement;
    const inside = active !== null && active !== doc.body && layer.contains(active);
    const target = nextStop(layer, inside ? active : null, event.shiftKey);
    if (!target) return;
    event.preventDefault();
    target.focus();
  };
  doc.addEventListener('keydown', onKey);
  return () => doc.removeEventListener('keydown', onKey);
}
