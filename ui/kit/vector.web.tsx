// In the browser the page's own SVG elements draw the same figures, so react-native-svg and
// its colour helpers stay out of the bundle.
import type * as Vector from './vector.types';

export const Svg: Vector.SvgView = ({ width, height, viewBox, children }) => (
  // Decorative: what an icon or a gradient means is said by the control around it.
  <svg width={width} height={height} viewBox={viewBox} aria-hidden>
    {children}
  </svg>
);

export const Defs: Vector.DefsView = ({ children }) => <defs>{children}</defs>;

export const LinearGradient: Vector.LinearGradientView = (props) => <linearGradient {...props} />;

export const Stop: Vector.StopView = (props) => <stop {...props} />;

export const Rect: Vector.RectView = (props) => <rect {...props} />;

export const Path: Vector.PathView = (props) => <path {...props} />;
