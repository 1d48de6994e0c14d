// A shadow as one style, so that it always travels whole: colour, opacity, blur, offset and,
// where the platform draws shadows by elevation, the elevation.
import type { ViewStyle } from 'react-native';
import type { ShadowSpec } from './shadow.types';

export type { ShadowSpec } from './shadow.types';

export function shadow({ color, opacity, blur, y, elevation }: ShadowSpec): ViewStyle {
  return {
    shadowColor: color,
    shadowOpacity: opacity,
    shadowRadius: blur,
    shadowOffset: { width: 0, height: y },
    elevation,
  };
}
