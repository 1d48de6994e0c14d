// Drawn without size or colour, yet kept in the reading order.
import type { TextStyle } from 'react-native';

export const VISUALLY_HIDDEN: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  color: 'transparent',
};
