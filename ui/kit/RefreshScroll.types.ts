// What both platforms' refreshing scroll views take.
import type { ScrollViewProps } from 'react-native';

export interface RefreshScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  refreshing: boolean;
  /** Pull-to-refresh is off without it. */
  onRefresh?: () => void;
  /** How far down the indicator rests, below what lies over the top of the view. */
  indicatorOffset?: number;
}
