// One line of a grouped list (settings-style screens).
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tap } from '../platform/haptics';
import { tabStop } from '../platform/rovingFocus';
import { focusRingAt } from '../style/focusRing';
import { Icon, type IconName } from './Icon';
import { type, useTheme } from '../theme';

export interface RowProps {
  title: string;
  subtitle?: string | null;
  value?: string | null;
  icon?: IconName;
  iconColor?: string;
  iconBackground?: string;
  /** Put at the left in place of the icon box. */
  leading?: ReactNode;
  trailing?: ReactNode;
  destructive?: boolean;
  chevron?: boolean;
  checked?: boolean;
  /** One option of a choice (inside a radio group): read as a radio button, checked or not. */
  option?: boolean;
  /**
   * For an option: whether it is its group's one Tab stop; the others are reached by the
   * arrow keys. Every option is a stop when not given.
   */
  groupStop?: boolean;
  /** Its action waits for the server: a spinner at the end, and presses are ignored. */
  busy?: boolean;
  /** Without it the row cannot be pressed. */
  onPress?: () => void;
}

export function Row({
  title,
  subtitle,
  value,
  icon,
  iconColor,
  iconBackground,
  leading,
  trailing,
  destructive = false,
  chevron = false,
  checked = false,
  option = false,
  groupStop,
  busy = false,
  onPress,
}: RowProps) {
  const theme = useTheme();

  const lead =
    leading ??
    (icon ? (
      <View style={[styles.iconBox, { backgroundColor: iconBackground ?? theme.accentSoft }]}>
        <Icon name={icon} size={17} color={iconColor ?? theme.accent} />
      </View>
    ) : null);

  const content = (
    <>
      {lead}
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          style={[type.body, { color: destructive ? theme.danger : theme.text }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text
            numberOfLines={2}
            style={[type.footnote, styles.subtitle, { color: theme.textSecondary }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {value ? (
        <Text
          numberOfLines={2}
          style={[type.callout, styles.value, { color: theme.textSecondary }]}
        >
          {value}
        </Text>
      ) : null}
      {trailing}
      {busy ? (
        <ActivityIndicator testID="row-busy" size="small" color={theme.textSecondary} />
      ) : null}
      {checked ? <Icon name="check" size={18} color={theme.accent} /> : null}
      {chevron ? <Icon name="chevronRight" size={14} color={theme.textTertiary} /> : null}
    </>
  );

  if (!onPress) return <View style={styles.row}>{content}</View>;

  return (
    <Pressable
      // Rows fill a card that clips them.
      {...focusRingAt('inside')}
      {...(option && groupStop !== undefined ? tabStop(groupStop) : null)}
      role={option ? 'radio' : 'button'}
      aria-checked={option ? checked : undefined}
      aria-busy={busy || undefined}
      onPress={() => {
        if (busy) return;
        tap();
        onPress();
      }}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? theme.surfaceMuted : 'transparent' },
      ]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  subtitle: { marginTop: 1 },
  value: { textAlign: 'right', maxWidth: '48%' },
});
