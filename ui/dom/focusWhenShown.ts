// Placing the focus on an element that is not there yet: a screen's title while its data loads,
// a sheet's field once its content arrives, a field inside an entry animation that refuses the
// focus until the animation starts. Asked again on every frame until it takes the focus, until
// the time is up, or until the user acts first: a key or a press of their own is never undone.
import { focusable, takesFocus } from './reach';

export interface Placement {
  /** What should take the focus now, or nothing while it is not there yet. */
  find: () => Element | null;
  /** Nothing to do any more, e.g. the user's field has the focus already. */
  settled?: (active: Element | null) => boolean;
  /** How long to keep asking, in milliseconds. */
  within?: number;
}

const DEFAULT_WITHIN = 2000;

/**
 * Focuses what `find` gives once it can take the focus. A title or a frame, which takes no
 * focus of its own, is given `tabindex="-1"` for it. Returns what stops the asking.
 */
export function focusWhenShown(
  doc: Document,
  { find, settled, within = DEFAULT_WITHIN }: Placement,
): () => void {
  const view = doc.defaultView;
  if (view === null) return () => undefined;
  const until = view.performance.now() + within;
  let frame = 0;
  let stopped = false;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    view.cancelAnimationFrame(frame);
    doc.removeEventListener('keydown', stop, true);
    doc.removeEventListener('pointerdown', stop, true);
  };

  const attempt = () => {
    if (stopped) return;
    if (settled?.(doc.activeElement) === true) return stop();
    const target = find();
    if (target instanceof HTMLElement) {
      if (!focusable(target)) target.setAttribute('tabindex', '-1');
      if (takesFocus(target)) target.focus();
      if (doc.activeElement === target) return stop();
    }
    if (view.performance.now() >= until) return stop();
    frame = view.requestAnimationFrame(attempt);
  };

  doc.addEventListener('keydown', stop, true);
  doc.addEventListener('pointerdown', stop, true);
  attempt();
  return stop;
}
