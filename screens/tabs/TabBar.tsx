// The app's own tab bar: the tabs around a raised compose button, a badge of active tasks.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { router } from '../../app/router';
import { useSession } from '../../core/session';
import { FitText } from '../../ui/FitText';
import { Gradient } from '../../ui/Gradient';
import { tap } from '../../ui/haptics';
import { useI18n } from '../../ui/i18n';
import { Icon } from '../../ui/Icon';
import { shadow } from '../../ui/shadow';
import { useKeyboardState } from '../../ui/keyboard';
import { useTheme } from '../../ui/theme';
import { tabIcon } from './tabs';

const WHITE = '#FFFFFF';
const CIRCLE = 58;
const RING = 5;

/** The badge text for a count of active tasks, or nothing when there is none. */
export function badgeText(count: number | null | undefined): string | null {
  if (count == null || !(count > 0)) return null;
  return count >= 10 ? '9+' : String(count);
}

function ComposeSlot() {
  const theme = useTheme();
  const { t } = useI18n();
  const open = () => {
    tap();
    router.push('compose');
  };
  return (
    <View style={styles.slot}>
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

export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const theme = useTheme();
  const { me } = useSession();
  const keyboardUp = useKeyboardState((keyboard) => keyboard.isVisible);
  if (keyboardUp) return null;

  const badge = badgeText(me?.active_tasks);
  const half = Math.ceil(state.routes.length / 2);

  const slot = (route: (typeof state.routes)[number], index: number) => {
    const selected = state.index === index;
    const title = descriptors[route.key]?.options.title;
    const label = typeof title === 'string' ? title : route.name;
    const tint = selected ? theme.accent : theme.textSecondary;
    const press = () => {
      tap();
      if (!selected) navigation.navigate(route.name, route.params);
    };
    return (
      <Pressable
        key={route.key}
        role="tab"
        accessibilityState={{ selected }}
        accessibilityLabel={label}
        onPress={press}
        style={styles.slot}
      >
        <View
          style={[styles.indicator, { backgroundColor: selected ? theme.accentSoft : theme.bar }]}
        >
          <Icon name={tabIcon(route.name)} size={22} color={tint} />
          {route.name === 'tasks' && badge !== null ? (
            <View style={[styles.badge, { backgroundColor: theme.danger, borderColor: theme.bar }]}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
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
    );
  };

  return (
    <View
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
      {state.routes.slice(0, half).map((route, i) => slot(route, i))}
      <ComposeSlot />
      {state.routes.slice(half).map((route, i) => slot(route, i + half))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  slot: { flex: 1, alignItems: 'center', gap: 4 },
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
