// A text only screen readers find: the browser's usual clipped one-pixel box.
import { StyleSheet, Text, type TextStyle } from 'react-native';

export function VisuallyHidden({ children }: { children: string }) {
  return <Text style={styles.hidden}>{children}</Text>;
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
    whiteSpace: 'nowrap',
    clip: 'rect(0 0 0 0)',
  } as TextStyle,
});
