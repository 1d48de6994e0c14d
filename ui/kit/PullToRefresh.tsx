// Pull-to-refresh on the phone: the scroll view's own refresh control, in the theme's colours.
import { RefreshControl } from 'react-native';

import type { PullFrameView, UseRefreshControl } from './PullToRefresh.types';
import { useTheme } from '../theme';

export const PullFrame: PullFrameView = ({ children }) => children;

export const useRefreshControl: UseRefreshControl = ({
  refreshing,
  onRefresh,
  indicatorOffset,
}) => {
  const theme = useTheme();
  return onRefresh ? (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={theme.accent}
      colors={[theme.accent]}
      progressBackgroundColor={theme.surface}
      progressViewOffset={indicatorOffset}
    />
  ) : undefined;
};
