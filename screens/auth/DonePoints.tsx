// The "done" step's part: short points on how the assistant works.
import { StyleSheet, Text, View } from 'react-native';

import type { OnboardingStep } from '../../core/records';
import { Icon, iconName } from '../../ui/kit/Icon';
import { radius, space, type, useTheme } from '../../ui/theme';

/**
 * Draws one row per point, in the order of the step's list. The index serves as key because the
 * rows hold no state that could end up on the wrong point. Without points the card's frame is
 * still drawn, empty.
 */
export function DonePoints({ step }: { step: OnboardingStep }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.surface, borderColor: theme.border }]}>
      {(step.points ?? []).map((point, index) => (
        <View key={index} style={styles.point}>
          <View style={[styles.tile, { backgroundColor: theme.accentSoft }]}>
            <Icon name={iconName(point.icon)} size={18} color={theme.accent} />
          </View>
          <Text style={[type.callout, styles.text, { color: theme.text }]}>{point.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `text` fills what the 38 px tile leaves of the row, so a long point wraps beside its icon
 * instead of running past the edge.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    padding: space.lg,
    gap: space.md,
  },
  point: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  tile: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
});
