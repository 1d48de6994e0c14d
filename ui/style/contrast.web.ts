// Whether the browser asks for more contrast (`prefers-contrast: more`).
import { useSyncExternalStore } from 'react';

import type { MoreContrast, SubscribeContrast, UseMoreContrast } from './contrast.types';

/**
 * Matches a request for more contrast only; a browser asking for less gets false.
 */
const QUERY = '(prefers-contrast: more)';

/**
 * Null where there is no window or no matchMedia: the answer is then false and subscribing does
 * nothing.
 */
const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

export const moreContrast: MoreContrast = () => media()?.matches ?? false;

export const subscribeContrast: SubscribeContrast = (listener) => {
  // Kept for the removal, since media() asks matchMedia anew on each call.
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
};

export const useMoreContrast: UseMoreContrast = () =>
  useSyncExternalStore(subscribeContrast, moreContrast);
