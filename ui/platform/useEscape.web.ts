// Escape closes the screen that calls this, while it is the layer on top (../dom/escape.ts).
import { useEffect, useRef } from 'react';

import { onEscape } from '../dom/escape';
import type { UseEscape } from './useEscape.types';

export const useEscape: UseEscape = (close) => {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => onEscape(document, () => latest.current()), []);
};
