// The drawing elements icons and gradients are made of, with the props they use: the phone's
// react-native-svg views are classes, the browser's SVG elements functions (./vector.ts,
// ./vector.web.tsx).
import type { JSXElementConstructor, ReactElement, ReactNode } from 'react';

type Length = number | string;
type Parent = { children?: ReactNode };

export type SvgView = JSXElementConstructor<
  Parent & { width: Length; height: Length; viewBox?: string }
>;

export type DefsView = JSXElementConstructor<Parent>;

export type LinearGradientView = JSXElementConstructor<{
  /** Its stops: react-native-svg takes elements only. */
  children: ReactElement[];
  id: string;
  x1: Length;
  y1: Length;
  x2: Length;
  y2: Length;
  gradientUnits: 'objectBoundingBox' | 'userSpaceOnUse';
}>;

export type StopView = JSXElementConstructor<{ offset: Length; stopColor: string }>;

export type RectView = JSXElementConstructor<{
  x: Length;
  y: Length;
  width: Length;
  height: Length;
  rx?: number;
  ry?: number;
  fill: string;
}>;

export type PathView = JSXElementConstructor<{
  d: string;
  fill?: string;
  fillRule?: 'nonzero' | 'evenodd';
}>;
