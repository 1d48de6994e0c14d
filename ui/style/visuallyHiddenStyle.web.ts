// The browser's usual clipped one-pixel box.
import type { TextStyle } from 'react-native';

export const VISUALLY_HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  borderWidth: 0,
  whiteSpace: 'nowrap',
  clip: 'rect(0 0 0 0)',
} as TextStyle;
