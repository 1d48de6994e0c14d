// A vertical scroll view with pull-to-refresh, on both platforms (./RefreshScroll.tsx,
// ./RefreshScroll.web.tsx).
import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export interface RefreshScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  /** Pull-to-refresh is off without it. */
  onRefresh?: () => void;
  /** How far down the indicator rests, below what lies over the top of the view. */
  indicatorOffset?: number;
}

export type RefreshScrollView = (props: RefreshScrollProps) => ReactNode;
