// A text only screen readers find: kept in the reading order, drawn without size or colour.
import { StyleSheet, Text } from 'react-native';

/**
 * The text stays in the rendered tree; the hiding rests entirely on the imported style.
 */
export function VisuallyHidden({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
