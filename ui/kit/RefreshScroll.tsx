// A vertical scroll view with pull-to-refresh, drawn by the platform on the phone.
import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshScrollView } from './RefreshScroll.types';
import { useTheme } from '../theme';

export const RefreshScroll: RefreshScrollView = ({
  refreshing,
  onRefresh,
  indicatorOffset,
  ...props
}) => {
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
};
