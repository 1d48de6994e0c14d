// The six boxes that show the typed code; the typing itself goes to a hidden field.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { radius, space, type, useTheme } from '../../ui/theme';

export interface CodeBoxesProps {
  code: string;
  length: number;
  /** A failed check frames every box in the danger colour. */
  failed: boolean;
  verifying: boolean;
  /** A tap anywhere on the row, to bring the number pad back. */
  onPress: () => void;
}

export function CodeBoxes({ code, length, failed, verifying, onPress }: CodeBoxesProps) {
  const theme = useTheme();
  const border = (index: number) =>
    failed ? theme.danger : !verifying && index === code.length ? theme.accent : 'transparent';
  return (
    // Not a stop of its own for the keyboard: the code field itself, named, takes the keys.
    <Pressable onPress={onPress} tabIndex={-1} style={styles.row}>
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          testID={`code-box-${index}`}
          style={[styles.box, { backgroundColor: theme.surfaceMuted, borderColor: border(index) }]}
        >
          <Text style={[type.title, { color: theme.text }]}>{code[index] ?? ''}</Text>
        </View>
      ))}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The frame already keeps md of space above the row.
  row: { flexDirection: 'row', gap: space.sm },
  box: {
    flex: 1,
    maxWidth: 56,
    aspectRatio: 0.85,
    borderRadius: radius.md,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
