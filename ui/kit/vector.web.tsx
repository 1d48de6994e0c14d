// In the browser the page's own SVG elements draw the same figures, so react-native-svg and
// its colour helpers stay out of the bundle.
import type { ReactNode } from 'react';

type Length = number | string;
type Parent = { children?: ReactNode };

export function Svg({
  width,
  height,
  viewBox,
  children,
}: Parent & { width: Length; height: Length; viewBox?: string }) {
  // Decorative: what an icon or a gradient means is said by the control around it.
  return (
    <svg width={width} height={height} viewBox={viewBox} aria-hidden>
      {children}
    </svg>
  );
}

export const Defs = ({ children }: Parent) => <defs>{children}</defs>;

export const LinearGradient = (
  props: Parent & {
    id: string;
    x1: Length;
    y1: Length;
    x2: Length;
    y2: Length;
    gradientUnits: 'objectBoundingBox' | 'userSpaceOnUse';
  },
) => <linearGradient {...props} />;

export const Stop = (props: { offset: Length; stopColor: string }) => <stop {...props} />;

export const Rect = (props: {
  x: Length;
  y: Length;
  width: Length;
  height: Length;
  rx?: number;
  ry?: number;
  fill: string;
}) => <rect {...props} />;

export const Path = (props: { d: string; fill?: string; fillRule?: 'nonzero' | 'evenodd' }) => (
  <path {...props} />
);
