// Focus for a text field that is drawn inside an entry animation. In the browser the animated
// view stays hidden until its animation starts, and a hidden field refuses the focus, so the
// field is asked again on the following frames until it takes it (../../ui/dom/focusWhenShown.ts).
import { useEffect, useRef } from 'react';

import { focusWhenShown } from '../../ui/dom/focusWhenShown';
import type { UseEntryFocus } from './entryFocus.types';

// The animation starts within a frame or two, later on a busy machine.
const WITHIN_MS = 1000;

export const useEntryFocus: UseEntryFocus = (field, when) => {
  // Judged when the field shows, as autoFocus would be.
  const wanted = useRef(when).current;
  useEffect(() => {
    if (!wanted) return;
    return focusWhenShown(document, {
      find: () => {
        const node: unknown = field.current;
        return node instanceof Element ? node : null;
      },
      within: WITHIN_MS,
    });
  }, [field, wanted]);
  return {};
};
