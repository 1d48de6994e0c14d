// In the browser the page's own SVG elements draw the same figures, so react-native-svg and
// its colour helpers stay out of the bundle.
import type {
  DefsView,
  LinearGradientView,
  PathView,
  RectView,
  StopView,
  SvgView,
} from './vector.types';

export const Svg: SvgView = ({ width, height, viewBox, children }) => (
  // Decorative: what an icon or a gradient means is said by the control around it.
  <svg width={width} height={height} viewBox={viewBox} aria-hidden>
    {children}
  </svg>
);

export const Defs: DefsView = ({ children }) => <defs>{children}</defs>;

export const LinearGradient: LinearGradientView = (props) => <linearGradient {...props} />;

export const Stop: StopView = (props) => <stop {...props} />;

export const Rect: RectView = (props) => <rect {...props} />;

export const Path: PathView = (props) => <path {...props} />;
