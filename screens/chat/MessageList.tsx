// The conversation as a bottom-up list: oldest row on top, the newest next to the composer.
// Only the rows near the view are mounted; the list keeps the reading place when rows arrive
// above or below it, and follows the newest end while the user is there.
import { LegendList, type LegendListRenderItemProps } from '@legendapp/list/react-native';
import { memo, useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { KeyboardGestureArea } from 'react-native-keyboard-controller';

import { space } from '../../ui/theme';
import type { DisplayRow } from './displayRows';
import { listPlatformProps } from './listPlatformProps';

/** Follow new rows when the view was at most this far from the newest end. */
export const FOLLOW_DISTANCE = 120;
/** Ask for older rows this close to the oldest end, in view lengths. */
export const OLDEST_THRESHOLD = 0.3;
/** Ask for newer rows this close to the newest end, in view lengths, well before it shows. */
export const NEWEST_THRESHOLD = 1;
// A rough first guess for unmeasured rows; each row is measured once it is drawn.
const ESTIMATED_ROW = 64;

export interface MessageListProps {
  /** Oldest first, as drawn from top to bottom. */
  rows: readonly DisplayRow[];
  renderRow: (row: DisplayRow) => ReactElement;
  /** Called near the oldest end, for the page before it; no other call until it settles. */
  onReachOldest: () => Promise<void> | undefined;
  /** Called near the newest end, for rows after it when the list is not at the newest. */
  onReachNewest: () => void;
  /** Whether the last row is the newest there is, which the view follows when near it. */
  atNewest: boolean;
}

const keyOf = (row: DisplayRow) => row.key;
const Gap = () => <View style={styles.gap} />;

export const MessageList = memo(function MessageList({
  rows,
  renderRow,
  onReachOldest,
  onReachNewest,
  atNewest,
}: MessageListProps) {
  const window = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  const renderItem = useCallback(
    ({ item }: LegendListRenderItemProps<DisplayRow>) => renderRow(item),
    [renderRow],
  );
  return (
    // Lets a drag on the list pull the keyboard down with the finger.
    <KeyboardGestureArea interpolator="ios" style={styles.area} onLayout={onLayout}>
      <LegendList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        // Rows are drawn anew when what draws them changes (a busy action, say).
        extraData={renderRow}
        ItemSeparatorComponent={Gap}
        estimatedItemSize={ESTIMATED_ROW}
        // The list fills most of the window: rows can be drawn before it is measured.
        estimatedListSize={window}
        recycleItems={false}
        // Few rows sit at the bottom, next to the composer.
        alignItemsAtEnd
        initialScrollAtEnd
        // Rows that come in or change size keep the rows in view where they are; near the
        // newest end the list follows what comes in there, unless what comes in there is only
        // the next part of the past.
        maintainVisibleContentPosition
        maintainScrollAtEnd={atNewest}
        maintainScrollAtEndThreshold={height > 0 ? FOLLOW_DISTANCE / height : 0.2}
        onStartReached={onReachOldest}
        onStartReachedThreshold={OLDEST_THRESHOLD}
        // At the newest end there is nothing to ask for; the list's edges share one gate, so
        // a call there would also hold back the next arrival at the oldest end.
        onEndReached={atNewest ? undefined : onReachNewest}
        onEndReachedThreshold={NEWEST_THRESHOLD}
        style={styles.list}
        {...listPlatformProps}
      />
    </KeyboardGestureArea>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1 },
  list: { flex: 1 },
  gap: { height: space.md },
});
