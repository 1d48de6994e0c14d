// Arrow keys within a group of options that is one Tab stop (a radio group): they move the
// focus from option to option, round at either end, and choose nothing; Space or Enter on an
// option chooses it, as a tap does.
import { takesFocus } from './reach';

const STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/** The options of `group` that can take the focus, in the page's order. */
export const optionsOf = (group: Element): HTMLElement[] =>
  [...group.querySelectorAll('[role="radio"]')].filter(takesFocus);

/**
 * Moves the focus for `key` (an arrow, Home or End) from the focused option of `group`;
 * returns whether it did.
 */
export function moveAmongOptions(group: Element, key: string): boolean {
  const options = optionsOf(group);
  if (options.length === 0) return false;
  const at = options.indexOf(group.ownerDocument.activeElement as HTMLElement);
  const step = STEPS[key];
  let next: number;
  if (key === 'Home') next = 0;
  else if (key === 'End') next = options.length - 1;
  else if (step === undefined || at < 0) return false;
  else next = (at + step + options.length) % options.length;
  options[next]?.focus();
  return true;
}

/** Lets the arrow keys move the focus among the options of `group`; returns the removal. */
export function arrowKeysAmongOptions(group: HTMLElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (moveAmongOptions(group, event.key)) event.preventDefault();
  };
  group.addEventListener('keydown', onKey);
  return () => group.removeEventListener('keydown', onKey);
}
