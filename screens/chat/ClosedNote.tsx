// The line that takes the place of the buttons once a card or a choice is settled.
import { StyleSheet, Text, View } from 'react-native';

import type { ClosedInfo } from '../../core/records';
import { Icon } from '../../ui/kit/Icon';
import { space, toneColors, type, useTheme } from '../../ui/theme';
import { stripEmoji } from './stripEmoji';

/**
 * Only the tone 'success' gets the check mark; every other tone falls to the info icon. Icon and
 * text share the tone's foreground colour.
 */
export function ClosedNote({ closed }: { closed: ClosedInfo }) {
  const theme = useTheme();
  const { fg } = toneColors(theme, closed.tone);
  return (
    <View style={[styles.note, { borderTopColor: theme.separator }]}>
      <Icon name={closed.tone === 'success' ? 'checkCircle' : 'info'} size={16} color={fg} />
      <Text style={[type.footnote, styles.text, { color: fg }]}>{stripEmoji(closed.text)}</Text>
    </View>
  );
}

/**
 * React Native text does not shrink in a row by default; flexShrink lets a long note wrap beside
 * the icon.
 */
const styles = StyleSheet.create({
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: space.sm,
  },
  text: { flexShrink: 1 },
});
