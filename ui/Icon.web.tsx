// Icons in the browser: the DOM's own SVG, drawn as on the phone.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';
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
  // The element takes react-native styles, so callers' layout applies as to any view.
  return createElement('svg', {
    width: size,
    height: size,
    viewBox: '0 -960 960 960',
    // Icons are decorative: the control around one carries the words.
    'aria-hidden': true,
    style: StyleSheet.flatten(style),
    children: <path d={d} fill={color} fillRule="nonzero" />,
  });
}
