// A vertical scroll view with pull-to-refresh.
import { useRef } from 'react';
import { ScrollView, type ScrollViewInstance, type ScrollViewProps } from 'react-native';

import { PullFrame, useRefreshControl } from './PullToRefresh';
import type { PullToRefreshProps } from './PullToRefresh.types';

export interface RefreshScrollProps
  extends Omit<ScrollViewProps, 'refreshControl'>, PullToRefreshProps {}

/**
 * The refresh values are gathered once, so the frame and the native control work from the same
 * three.
 */
export function RefreshScroll({
  refreshing,
  onRefresh,
  indicatorOffset,
  ...props
}: RefreshScrollProps) {
  // Null until the scroll view mounts, so the frame gets a function that reads it later.
  const scroll = useRef<ScrollViewInstance>(null);
  const refresh = { refreshing, onRefresh, indicatorOffset };
  const refreshControl = useRefreshControl(refresh);
  // refreshControl comes after the spread props and so wins over them.
  return (
    <PullFrame {...refresh} scrollNode={() => scroll.current?.getScrollableNode()}>
      <ScrollView ref={scroll} {...props} refreshControl={refreshControl} />
    </PullFrame>
  );
}
