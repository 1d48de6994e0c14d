// Whether the browser asks for more contrast (`prefers-contrast: more`).
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-contrast: more)';

const media = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

export function moreContrast(): boolean {
  return media()?.matches ?? false;
}

export function subscribeContrast(listener: () => void): () => void {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

/** True while the browser asks for more contrast; redraws when that changes. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribeContrast, moreContrast);
}
