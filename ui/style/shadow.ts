// A shadow as one style, so that it always travels whole: colour, opacity, blur, offset and,
// where the platform draws shadows by elevation, the elevation.
import type { Shadow } from './shadow.types';

export const shadow: Shadow = ({ color, opacity, blur, y, elevation }) => ({
  shadowColor: color,
  shadowOpacity: opacity,
  shadowRadius: blur,
  shadowOffset: { width: 0, height: y },
  elevation,
});
