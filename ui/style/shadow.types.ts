// A shadow as the design gives it, the same on every platform.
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
