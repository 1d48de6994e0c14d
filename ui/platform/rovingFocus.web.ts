// In the browser a radio group is one Tab stop and the arrow keys move among its options
// (../dom/roving.ts), so a list of hundreds of time zones is one press of Tab to pass.
import { arrowKeysAmongOptions } from '../dom/roving';
import type { ArrowKeys, TabStop } from './rovingFocus.types';

export const arrowKeys: ArrowKeys = (group) => {
  const node: unknown = group;
  return node instanceof HTMLElement ? arrowKeysAmongOptions(node) : undefined;
};

export const tabStop: TabStop = (stop) => ({ tabIndex: stop ? 0 : -1 });
