// The drawing elements icons and gradients are made of.
import * as svg from 'react-native-svg';

import type {
  DefsView,
  LinearGradientView,
  PathView,
  RectView,
  StopView,
  SvgView,
} from './vector.types';

export const Svg: SvgView = svg.default;
export const Defs: DefsView = svg.Defs;
export const LinearGradient: LinearGradientView = svg.LinearGradient;
export const Path: PathView = svg.Path;
export const Rect: RectView = svg.Rect;
export const Stop: StopView = svg.Stop;
