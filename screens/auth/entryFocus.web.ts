// Focus for a text field that is drawn inside an entry animation. In the browser the animated
// view stays hidden until its animation starts, and a hidden field refuses the focus, so the
// field is asked again on the following frames until it takes it.
import { useEffect, useRef } from 'react';

import type { UseEntryFocus } from './entryFocus.types';

// About half a second: the animation starts within a frame or two.
const MAX_FRAMES = 30;

export const useEntryFocus: UseEntryFocus = (field, when) => {
  // Judged when the field shows, as autoFocus would be.
  const wanted = useRef(when).current;
  useEffect(() => {
    if (!wanted) return;
    let frames = 0;
    let frame = 0;
    const attempt = () => {
      const input = field.current;
      input?.focus();
      if (!input?.isFocused() && ++frames < MAX_FRAMES) frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
  }, [field, wanted]);
  return {};
};
