// The conversation as a bottom-up list: the newest row sits next to the composer.
import { FlatList, StyleSheet, View } from 'react-native';
import { KeyboardGestureArea } from 'react-native-keyboard-controller';

import { space } from '../../ui/theme';
import type { DisplayRow } from './displayRows';
import type { MessageListProps } from './messageListProps';

const keyOf = (row: DisplayRow) => row.key;
const Gap = () => <View style={styles.gap} />;

export function MessageList({ rows, renderRow, onReachOldest }: MessageListProps) {
  return (
    // Lets a drag on the list pull the keyboard down with the finger.
    <KeyboardGestureArea interpolator="ios" style={styles.area}>
      <FlatList
        inverted
        data={rows}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderRow(item)}
        ItemSeparatorComponent={Gap}
        onEndReached={onReachOldest}
        testID="chat-list"
        onEndReachedThreshold={0.3}
        // The reading place stays put when rows arrive; near the newest end the list follows.
        maintainVisibleContentPosition={{ minIndexForVisible: 1, autoscrollToTopThreshold: 120 }}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
    </KeyboardGestureArea>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingHorizontal: space.md, paddingVertical: space.md },
  gap: { height: space.md },
});
