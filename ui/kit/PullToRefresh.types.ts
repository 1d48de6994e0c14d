// Pull-to-refresh for a view that scrolls, on both platforms (./PullToRefresh.tsx,
// ./PullToRefresh.web.tsx): the phone's scroll view draws it with its refresh control, the
// browser's has none, so a frame around the view follows the finger there.
import type { ReactElement, ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  refreshing: boolean;
  /** Pull-to-refresh is off without it. */
  onRefresh?: () => void;
  /** How far down the indicator rests, below what lies over the top of the view. */
  indicatorOffset?: number;
}

export interface PullFrameProps extends PullToRefreshProps {
  /** The element that scrolls, read once it is drawn. */
  scrollNode: () => unknown;
  children: ReactNode;
}

/** What is drawn around the scrolling view. */
export type PullFrameView = (props: PullFrameProps) => ReactNode;

/** The refresh control the scrolling view is handed, or none. */
export type UseRefreshControl = (
  props: PullToRefreshProps,
) => ReactElement<RefreshControlProps> | undefined;
