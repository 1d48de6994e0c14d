// The drawing elements icons and gradients are made of.
import * as svg from 'react-native-svg';

import type * as Vector from './vector.types';

export const Svg: Vector.SvgView = svg.default;
export const Defs: Vector.DefsView = svg.Defs;
export const LinearGradient: Vector.LinearGradientView = svg.LinearGradient;
export const Path: Vector.PathView = svg.Path;
export const Rect: Vector.RectView = svg.Rect;
export const Stop: Vector.StopView = svg.Stop;
