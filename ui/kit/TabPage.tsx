// The pieces of a tab screen's page: its frame, with a strip under the status bar that hides
// content scrolled up behind it, and its header with the large title.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type, useTheme } from '../theme';
import { heading } from '../platform/a11y';

export interface TabHeaderProps {
  title?: string | null;
  eyebrow?: string | null;
  right?: ReactNode;
}

export interface TabPageProps extends TabHeaderProps {
  refreshing?: boolean;
  /** Pull-to-refresh is off without it. */
  onRefresh?: () => void;
}

/** Space between the blocks of a tab page, and around them. */
export const TAB_PAGE = { gap: 20, side: 16, top: 16, bottom: 56 } as const;

export function TabFrame({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      {children}
      <View style={[styles.topStrip, { height: insets.top, backgroundColor: theme.background }]} />
    </View>
  );
}

/** The large title, the small line above it and what stands to its right; none without a title. */
export function TabHeader({ title, eyebrow, right }: TabHeaderProps) {
  const theme = useTheme();
  if (!title) return null;
  return (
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
        <Text {...heading(1)} numberOfLines={2} style={[type.largeTitle, { color: theme.text }]}>
          {title}
        </Text>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 4 },
  headings: { flex: 1, gap: 2 },
  eyebrow: { fontWeight: '500' },
  topStrip: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
