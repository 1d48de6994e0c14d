// The three steps shown on Home to a user who has no task yet.
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../../ui/i18n';
import { Icon, type IconName } from '../../ui/kit/Icon';
import { radius, space, type, useTheme } from '../../ui/theme';
import { heading } from '../../ui/platform/a11y';

/**
 * The order here is the order on screen and gives each step its number. `text` is a catalog key
 * that also serves as the React key, so it must differ between steps.
 */
const STEPS: readonly { icon: IconName; text: string }[] = [
  { icon: 'edit', text: 'app.home.how1' },
  { icon: 'checkCircle', text: 'app.home.how2' },
  { icon: 'phone', text: 'app.home.how3' },
];

export function HowItWorks() {
  const theme = useTheme();
  const { t } = useI18n();

  // The number comes from the position: index 0 gives "1. ". It is a Text nested in the step's own
  // Text, so the two wrap as one paragraph while the number keeps its own weight and colour.
  return (
    <View style={[styles.panel, { backgroundColor: theme.surface }]}>
      <Text {...heading(2)} style={[type.headline, { color: theme.text }]}>
        {t('app.settings.help')}
      </Text>
      {STEPS.map((step, index) => (
        <View key={step.text} style={styles.step}>
          <View style={[styles.iconBox, { backgroundColor: theme.accentSoft }]}>
            <Icon name={step.icon} size={18} color={theme.accent} />
          </View>
          <Text style={[type.callout, styles.text, { color: theme.textSecondary }]}>
            <Text style={[styles.number, { color: theme.text }]}>{`${index + 1}. `}</Text>
            {t(step.text)}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The icon box has a fixed size and `flex: 1` gives the text the rest of the row, so a long step
 * wraps instead of running past the panel's edge.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: radius.lg, padding: space.lg, gap: space.md },
  step: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1 },
  number: { fontWeight: '700' },
});
