import type { ReactElement } from 'react';

import type { DisplayRow } from './displayRows';

/** What both builds of the chat's list take. */
export interface MessageListProps {
  /** Newest first. */
  rows: readonly DisplayRow[];
  renderRow: (row: DisplayRow) => ReactElement;
  /** Called near the oldest end, for the page before it. */
  onReachOldest: () => void;
}
