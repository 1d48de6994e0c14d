// The scrolling frame of the tab screens: large title header, pull-to-refresh, and a strip
// under the status bar that hides content scrolled up behind it.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshScroll } from './RefreshScroll';
import { type, useTheme } from '../theme';
import { heading } from '../platform/a11y';

export interface TabScrollProps {
  title?: string | null;
  eyebrow?: string | null;
  right?: ReactNode;
  refreshing?: boolean;
  /** Pull-to-refresh is off without it. */
  onRefresh?: () => void;
  children?: ReactNode;
}

export function TabScroll({
  title,
  eyebrow,
  right,
  refreshing = false,
  onRefresh,
  children,
}: TabScrollProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <RefreshScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 16 }]}
        refreshing={refreshing}
        onRefresh={onRefresh}
        indicatorOffset={insets.top}
      >
        {title ? (
          <View style={styles.header}>
            <View style={styles.headings}>
              {eyebrow ? (
                <Text
                  numberOfLines={1}
                  style={[type.subhead, styles.eyebrow, { color: theme.textSecondary }]}
                >
                  {eyebrow}
                </Text>
              ) : null}
              <Text
                {...heading(1)}
                numberOfLines={2}
                style={[type.largeTitle, { color: theme.text }]}
              >
                {title}
              </Text>
            </View>
            {right}
          </View>
        ) : null}
        {children}
      </RefreshScroll>
      <View style={[styles.topStrip, { height: insets.top, backgroundColor: theme.background }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 56, gap: 20 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 4 },
  headings: { flex: 1, gap: 2 },
  eyebrow: { fontWeight: '500' },
  topStrip: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
