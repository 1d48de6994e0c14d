// The onboarding's progress: one segment per step, and the server's progress line.
import { StyleSheet, Text, View } from 'react-native';

import { type, useTheme } from '../../ui/theme';
import { progressLine } from './onboardingPlan';

export interface OnboardingProgressProps {
  template: string;
  /**
   * Zero-based, so the first step is 0 and the last is total - 1.
   */
  index: number;
  total: number;
}

/**
 * Segments up to and including the current one are filled: with index 1 and total 3, segments 0
 * and 1 take the primary colour and segment 2 stays muted. The same index and total go to
 * progressLine, which makes the text from the template.
 */
export function OnboardingProgress({ template, index, total }: OnboardingProgressProps) {
  const theme = useTheme();
  return (
    <>
      <View style={styles.bar}>
        {Array.from({ length: total }, (_, i) => (
          <View
            key={i}
            testID={`progress-segment-${i}`}
            style={[
              styles.segment,
              { backgroundColor: i <= index ? theme.primary : theme.surfaceMuted },
            ]}
          />
        ))}
      </View>
      <Text style={[type.caption, { color: theme.textTertiary }]}>
        {progressLine(template, index, total)}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 4, borderRadius: 2 },
});
