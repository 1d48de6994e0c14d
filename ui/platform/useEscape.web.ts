// Escape closes the screen that calls this, unless something above it (a dialog) took the key.
import { useEffect, useRef } from 'react';

import type { UseEscape } from './useEscape.types';

export const useEscape: UseEscape = (close) => {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      latest.current();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
};
