// The "choice" step's part: the current value of a setting, opening the option picker.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { router } from '../../app/router';
import type { OnboardingStep } from '../../core/records';
import { tap } from '../../ui/platform/haptics';
import { Icon } from '../../ui/kit/Icon';
import { radius, space, type, useTheme } from '../../ui/theme';

/**
 * Keeps no state of its own: the new value is chosen on the picker screen, and the card shows it
 * once the parent passes a step that carries it. A missing value or change label draws as empty
 * text, while a missing or empty detail leaves its line out.
 */
export function ChoiceCard({ step }: { step: OnboardingStep }) {
  const theme = useTheme();
  return (
    <Pressable
      role="button"
      onPress={() => {
        tap();
        // `||` rather than `??`, so an empty setting also falls back to the timezone picker.
        router.push('picker', { kind: 'setting', id: step.setting || 'timezone' });
      }}
      style={({ pressed }) => [
        styles.card,
        {
          borderColor: theme.border,
          backgroundColor: pressed ? theme.surfaceMuted : theme.surface,
        },
      ]}
    >
      <View style={[styles.tile, { backgroundColor: theme.accentSoft }]}>
        <Icon name="globe" size={20} color={theme.accent} />
      </View>
      <View style={styles.texts}>
        <Text style={[type.headline, { color: theme.text }]}>{step.value ?? ''}</Text>
        {step.detail ? (
          <Text style={[type.footnote, { color: theme.textSecondary }]}>{step.detail}</Text>
        ) : null}
      </View>
      <Text style={[type.subhead, styles.change, { color: theme.accent }]}>
        {step.change ?? ''}
      </Text>
    </Pressable>
  );
}

/**
 * `texts` takes the spare width of the row, which keeps the change label at the far edge and lets
 * long values wrap.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  change: { fontWeight: '600' },
});
