// The app's own tab bar: the tabs around a raised compose button, a badge of active tasks.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { router, tabEntry, useTabTable } from '../../app/router';
import { useSession } from '../../core/session';
import { FitText } from '../../ui/kit/FitText';
import { Gradient } from '../../ui/kit/Gradient';
import { tap } from '../../ui/platform/haptics';
import { useI18n } from '../../ui/i18n';
import { Icon } from '../../ui/kit/Icon';
import { shadow } from '../../ui/style/shadow';
import { useKeyboardState } from '../../ui/platform/keyboard';
import { useTheme } from '../../ui/theme';

const WHITE = '#FFFFFF';
const CIRCLE = 58;
/**
 * Used for both the padding and the radius of the ring, so the two circles stay concentric: 58 / 2
 * + 5 gives a radius of 34 and an outer width of 68.
 */
const RING = 5;

/** The badge text for a count of active tasks, or nothing when there is none. */
export function badgeText(count: number | null | undefined): string | null {
  // Written as a negated `>` so that NaN is turned away along with 0 and negative counts.
  if (count == null || !(count > 0)) return null;
  return count >= 10 ? '9+' : String(count);
}

// Drawn over the gap in the middle of the tab list, which holds tabs only.
function ComposeButton() {
  const theme = useTheme();
  const { t } = useI18n();
  const open = () => {
    tap();
    router.push('compose');
  };
  // The slot stretches across the whole bar, over the tabs. `box-none` lets presses beside the
  // circle fall through to them; without it the slot would swallow them.
  return (
    <View style={styles.composeSlot} pointerEvents="box-none">
      <Pressable
        role="button"
        accessibilityLabel={t('app.chat.new_task')}
        onPress={open}
        style={({ pressed }) => [
          styles.ring,
          { backgroundColor: theme.bar },
          pressed && styles.pressed,
        ]}
      >
        {/* The fill under the gradient gives Android's elevation a shape to cast. */}
        <View
          style={[
            styles.circle,
            {
              backgroundColor: theme.heroStart,
              ...shadow({ color: theme.heroStart, opacity: 0.35, blur: 10, y: 4, elevation: 6 }),
            },
          ]}
        >
          <Gradient
            colors={[theme.heroStart, theme.heroEnd]}
            style={[styles.circle, styles.centre]}
          >
            <Icon name="add" size={30} color={WHITE} />
          </Gradient>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Draws one slot per route, with the selection taken from the navigator's `state` and the badge
 * from the session's user record. Labels come from each screen's `title` option, so a title
 * translated anew relabels its tab on the next render.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const theme = useTheme();
  const { t } = useI18n();
  const { me } = useSession();
  const tabs = useTabTable();
  const keyboardUp = useKeyboardState((keyboard) => keyboard.isVisible);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, whether the keyboard is up or down.
  if (keyboardUp) return null;

  const badge = badgeText(me?.active_tasks);
  // Rounded up, so with an odd number of routes the extra one goes left of the gap: 4 routes split
  // 2 and 2, 5 split 3 and 2.
  const half = Math.ceil(state.routes.length / 2);

  // `index` must be the position in `state.routes`, not in the half being drawn, because it is
  // compared with `state.index`.
  const slot = (route: (typeof state.routes)[number], index: number) => {
    const selected = state.index === index;
    const title = descriptors[route.key]?.options.title;
    // A title may be missing or not a string; the route name then serves as both the visible and
    // the spoken label.
    const label = typeof title === 'string' ? title : route.name;
    const tint = selected ? theme.accent : theme.textSecondary;
    // The haptic answers each press, but the selected tab does not navigate, so pressing it leaves
    // the navigation state as it was.
    const press = () => {
      tap();
      if (!selected) navigation.navigate(route.name, route.params);
    };
    // Tied to the route name `tasks`: renaming that route would silently drop the badge and its
    // hint.
    const showBadge = route.name === 'tasks' && badge !== null;
    return (
      <View key={route.key} style={styles.slot}>
        <Pressable
          role="tab"
          accessibilityState={{ selected }}
          accessibilityLabel={label}
          // The name stays the label; the count is said after it.
          accessibilityHint={
            showBadge
              ? t('app.tab.active_count', { count: String(me?.active_tasks ?? 0) })
              : undefined
          }
          onPress={press}
          style={styles.tab}
        >
          <View
            style={[styles.indicator, { backgroundColor: selected ? theme.accentSoft : theme.bar }]}
          >
            <Icon name={tabEntry(tabs, route.name)?.icon ?? 'info'} size={22} color={tint} />
          </View>
          <FitText
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            style={[styles.label, { color: tint, fontWeight: selected ? '700' : '500' }]}
          >
            {label}
          </FitText>
        </Pressable>
        {/* Over the tab rather than in it, so the tab's visible words are its name alone. */}
        {showBadge ? (
          <View aria-hidden pointerEvents="none" style={styles.badgeFrame}>
            <View style={[styles.badge, { backgroundColor: theme.badge, borderColor: theme.bar }]}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          </View>
        ) : null}
      </View>
    );
  };

  // The empty slot in the middle is as wide as a tab and keeps room for the compose button. Routes
  // after it add `half` to their index: with 4 routes the third has i = 0 and passes 2. The bottom
  // padding is the larger of the inset and 8, so an inset of 34 gives 34 and none gives 8.
  return (
    <View
      role="navigation"
      style={[
        styles.bar,
        {
          paddingBottom: Math.max(insets.bottom, 8),
          backgroundColor: theme.bar,
          borderTopColor: theme.border,
          ...shadow({ color: theme.shadow, opacity: 0.06, blur: 12, y: -2, elevation: 12 }),
        },
      ]}
    >
      <View role="tablist" style={styles.tabs}>
        {state.routes.slice(0, half).map((route, i) => slot(route, i))}
        <View style={styles.slot} />
        {state.routes.slice(half).map((route, i) => slot(route, i + half))}
      </View>
      <ComposeButton />
    </View>
  );
}

/**
 * Some numbers here depend on each other. `badgeFrame` repeats the indicator's 56 by 30 and is
 * centred by a left margin of minus half its width, so the badge sits at the corner of the icon's
 * pill; resize both together. The compose slot starts at 8 and the ring moves up 27, which puts
 * its top 19 above the bar's content edge.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  slot: { flex: 1 },
  tab: { alignItems: 'center', gap: 4 },
  badgeFrame: { position: 'absolute', top: 0, left: '50%', width: 56, height: 30, marginLeft: -28 },
  composeSlot: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  indicator: {
    width: 56,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -3,
    right: 6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: WHITE, fontSize: 10, fontWeight: '700' },
  label: { fontSize: 11, lineHeight: 14, paddingHorizontal: 2 },
  ring: { marginTop: -27, padding: RING, borderRadius: CIRCLE / 2 + RING },
  pressed: { transform: [{ scale: 0.94 }] },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
