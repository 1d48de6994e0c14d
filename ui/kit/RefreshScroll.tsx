// A vertical scroll view with pull-to-refresh, drawn by the platform on the phone.
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshScrollProps } from './RefreshScroll.types';
import { useTheme } from '../theme';

export function RefreshScroll({
  refreshing,
  onRefresh,
  indicatorOffset,
  ...props
}: RefreshScrollProps) {
  const theme = useTheme();
  return (
    <ScrollView
      {...props}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={theme.accent}
            colors={[theme.accent]}
            progressBackgroundColor={theme.surface}
            progressViewOffset={indicatorOffset}
          />
        ) : undefined
      }
    />
  );
}
