// The Home tab's invitation to give a new task; the whole card opens the compose sheet.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { router } from '../../app/router';
import { Gradient } from '../../ui/kit/Gradient';
import { tap } from '../../ui/platform/haptics';
import { useI18n } from '../../ui/i18n';
import { Icon } from '../../ui/kit/Icon';
import { shadow } from '../../ui/style/shadow';
import { radius, space, type, useTheme } from '../../ui/theme';

/**
 * Used on the gradient and for the pill instead of a theme colour, so these parts look the same in
 * every theme.
 */
const WHITE = '#FFFFFF';

/**
 * The Pressable outside carries the shadow and the Gradient inside does the clipping. They are
 * separate because `overflow: 'hidden'` on the view with the shadow would cut the shadow off on
 * iOS. The pill only looks like a button: it is a plain View, and a press on it is a press on the
 * card, which shrinks to 98% while held.
 */
export function NewTaskCard() {
  const theme = useTheme();
  const { t } = useI18n();

  return (
    <Pressable
      role="button"
      onPress={() => {
        tap();
        router.push('compose');
      }}
      style={({ pressed }) => [
        styles.card,
        {
          ...shadow({ color: theme.heroStart, opacity: 0.3, blur: 16, y: 8, elevation: 6 }),
          transform: [{ scale: pressed ? 0.98 : 1 }],
        },
      ]}
    >
      <Gradient colors={[theme.heroStart, theme.heroEnd]} style={styles.fill}>
        <View style={[styles.circle, styles.bigCircle]} />
        <View style={[styles.circle, styles.smallCircle]} />
        <View style={styles.iconBox}>
          <Icon name="phone" size={24} color={WHITE} />
        </View>
        <Text style={[type.title, styles.white]}>{t('app.chat.new_task')}</Text>
        <Text style={[type.callout, styles.soft]}>{t('app.home.new_text')}</Text>
        <View style={styles.pill}>
          <Text style={[type.headline, { color: theme.heroStart }]}>
            {t('app.home.new_button')}
          </Text>
          <Icon name="arrowRight" size={18} color={theme.heroStart} />
        </View>
      </Gradient>
    </Pressable>
  );
}

/**
 * `card` and `fill` share one radius so the shadow follows the visible corners. Each circle's
 * radius is half its side, and the negative offsets push it partly out: the big one, 180 wide at
 * right -70 and top -60, shows 110 by 120 at most. Being absolute, the circles take no part in the
 * column's gaps, and coming first among the children they lie under the text.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radius.xl,
  },
  // Clips the decoration circles at the card's edge.
  fill: { borderRadius: radius.xl, overflow: 'hidden', padding: space.xl, gap: space.md },
  circle: {
    position: 'absolute',
    backgroundColor: 'rgba(255,255,255,0.08)',
    pointerEvents: 'none',
  },
  bigCircle: { width: 180, height: 180, borderRadius: 90, top: -60, right: -70 },
  smallCircle: { width: 110, height: 110, borderRadius: 55, bottom: -40, right: -30 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  white: { color: WHITE },
  soft: { color: 'rgba(255,255,255,0.86)' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space.sm,
    marginTop: space.xs,
    paddingHorizontal: space.lg,
    paddingVertical: 10,
    borderRadius: radius.pill,
    backgroundColor: WHITE,
  },
});
