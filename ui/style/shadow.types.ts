// A shadow as the design gives it, the same on every platform, and the style each draws it
// with (./shadow.ts, ./shadow.web.ts).
import type { ViewStyle } from 'react-native';

export interface ShadowSpec {
  color: string;
  opacity: number;
  /** Blur radius. */
  blur: number;
  /** Offset downward; negative casts it upward. */
  y: number;
  /** Where the platform draws shadows by elevation. */
  elevation: number;
}

export type Shadow = (design: ShadowSpec) => ViewStyle;
