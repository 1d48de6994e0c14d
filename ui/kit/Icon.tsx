import { View, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_TABLE as TABLE } from '../icons/iconName';
import type { IconName } from '../icons/icons';
import { Path, Svg } from './vector';

export type { IconName };
export { iconName } from '../icons/iconName';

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
    // Decorative: a control that shows only an icon carries its own spoken name.
    <View aria-hidden style={[{ width: size, height: size }, style]}>
      <Svg width={size} height={size} viewBox="0 -960 960 960">
        <Path d={d} fill={color} fillRule="nonzero" />
      </Svg>
    </View>
  );
}
