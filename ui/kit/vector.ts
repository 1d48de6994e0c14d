// The drawing elements icons and gradients are made of.
export { default as Svg, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
