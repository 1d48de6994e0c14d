// Drawn without size or colour, yet kept in the reading order.
import type { VisuallyHiddenStyle } from './visuallyHiddenStyle.types';

export const VISUALLY_HIDDEN: VisuallyHiddenStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  color: 'transparent',
};
