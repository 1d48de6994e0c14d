import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ICON_TABLE as TABLE } from './iconName';
import type { IconName } from './icons';

export type { IconName };
export { iconName } from './iconName';

type Props = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
};

export function Icon({ name, size = 20, color, style }: Props) {
  const d = TABLE.get(name);
  // Only reachable with an unchecked name; it keeps its room in the layout.
  if (d === undefined) {
    return <View style={[{ width: size, height: size }, style]} />;
  }
  return (
    // Svg merges only one level of style array, and its web typings want an array.
    <Svg width={size} height={size} viewBox="0 -960 960 960" style={[StyleSheet.flatten(style)]}>
      <Path d={d} fill={color} fillRule="nonzero" />
    </Svg>
  );
}
