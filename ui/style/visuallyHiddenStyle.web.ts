// The browser's usual clipped one-pixel box.
import type { VisuallyHiddenStyle } from './visuallyHiddenStyle.types';

// Cast: the CSS-only fields are not in React Native's text style.
export const VISUALLY_HIDDEN: VisuallyHiddenStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  borderWidth: 0,
  whiteSpace: 'nowrap',
  clip: 'rect(0 0 0 0)',
} as VisuallyHiddenStyle;
