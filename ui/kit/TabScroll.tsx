// The scrolling page of the tab screens: large title header, pull-to-refresh, and a strip
// under the status bar that hides content scrolled up behind it.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RefreshScroll } from './RefreshScroll';
import { TAB_PAGE, TabFrame, TabHeader, type TabPageProps } from './TabPage';

export interface TabScrollProps extends TabPageProps {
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
  const insets = useSafeAreaInsets();

  return (
    <TabFrame>
      <RefreshScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingTop: insets.top + TAB_PAGE.top }]}
        refreshing={refreshing}
        onRefresh={onRefresh}
        indicatorOffset={insets.top}
      >
        <TabHeader title={title} eyebrow={eyebrow} right={right} />
        {children}
      </RefreshScroll>
    </TabFrame>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: TAB_PAGE.side,
    paddingBottom: TAB_PAGE.bottom,
    gap: TAB_PAGE.gap,
  },
});
