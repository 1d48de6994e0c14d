// Shadows in the browser as one CSS box shadow. react-native-web turns each style object's
// shadow fields into a box shadow of its own, so a colour given apart from the rest would
// draw a shadow with no offset and no blur over it.
import type { Shadow } from './shadow.types';

/** A #RRGGBB colour at an opacity; other colour forms as they are. */
function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) return color;
  const value = parseInt(hex[1], 16);
  return `rgba(${value >> 16}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

export const shadow: Shadow = ({ color, opacity, blur, y }) => ({
  boxShadow: `0px ${y}px ${blur}px ${withOpacity(color, opacity)}`,
});
