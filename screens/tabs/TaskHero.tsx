// The top of the task detail: the task's icon, title, status pill and next planned call.
import { StyleSheet, Text, View } from 'react-native';

import type { TaskDetail } from '../../core/records';
import { Icon, iconName } from '../../ui/kit/Icon';
import { radius, space, toneColors, type, useTheme } from '../../ui/theme';
import { heading } from '../../ui/platform/a11y';

/**
 * Draws straight from the loaded detail and keeps no state, so a reload of the screen shows up
 * here through the prop alone. The line for the next call is left out when `next_call` is empty or
 * absent.
 */
export function TaskHero({ detail }: { detail: TaskDetail }) {
  const theme = useTheme();
  // One pair of colours serves both the icon box and the status pill, so the two change together
  // when the task's tone does.
  const tone = toneColors(theme, detail.tone);

  return (
    <View style={styles.hero}>
      <View style={[styles.iconBox, { backgroundColor: tone.bg }]}>
        <Icon name={iconName(detail.icon, 'draft')} size={28} color={tone.fg} />
      </View>
      <Text {...heading(2)} style={[type.title, styles.centred, { color: theme.text }]}>
        {detail.title}
      </Text>
      <View style={[styles.pill, { backgroundColor: tone.bg }]}>
        <Text style={[type.footnote, styles.status, { color: tone.fg }]}>
          {detail.status_label}
        </Text>
      </View>
      {detail.next_call ? (
        <Text style={[type.footnote, styles.centred, { color: theme.textSecondary }]}>
          {detail.next_call}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The icon box has a fixed size, while the pill has padding only and grows with its label.
 */
const styles = StyleSheet.create({
  hero: { alignItems: 'center', gap: space.sm },
  iconBox: {
    width: 60,
    height: 60,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.md, paddingVertical: space.xs },
  status: { fontWeight: '600' },
});
