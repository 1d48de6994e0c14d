// The conversation list in the browser. react-native-web has no way to keep the reading place
// when rows come in, so this list keeps it itself: it lays the rows out oldest first, notes the
// topmost visible row before each change of rows and scrolls it back into place after.
import { Component, createRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { space } from '../../ui/theme';
import type { DisplayRow } from './displayRows';
import type { MessageListProps } from './messageListProps';
import { keptScrollTop, nearOldest, type ReadingPlace } from './readingPlace';

type Scrollable = { getScrollableNode(): HTMLElement | null };

export class MessageList extends Component<MessageListProps> {
  private scroll = createRef<ScrollViewInstance>();
  private rowNodes = new Map<string, HTMLElement>();
  private rowRefs = new Map<string, (node: unknown) => void>();
  // The content height at which the oldest end was last reported, so one arrival asks once;
  // leaving the oldest end forgets it, so that coming back after a failed page asks again.
  private reportedAt = -1;
  // The view's height at the last resize. When the view changes size (the composer grows, the
  // window shrinks) its distance from the newest end is kept, as in the phone's bottom-up list.
  // It is worked out from the height before, not from scroll events, which may still be on
  // their way when the resize comes.
  private viewHeight: number | null = null;
  private resizes: ResizeObserver | null = null;

  private node(): HTMLElement | null {
    const scroll = this.scroll.current as unknown as Scrollable | null;
    return scroll?.getScrollableNode() ?? null;
  }

  private refFor(key: string): (node: unknown) => void {
    let ref = this.rowRefs.get(key);
    if (!ref) {
      ref = (node: unknown) => {
        if (node instanceof HTMLElement) this.rowNodes.set(key, node);
        else {
          this.rowNodes.delete(key);
          this.rowRefs.delete(key);
        }
      };
      this.rowRefs.set(key, ref);
    }
    return ref;
  }

  private topOf(key: string, node: HTMLElement): number | null {
    const row = this.rowNodes.get(key);
    return row ? row.getBoundingClientRect().top - node.getBoundingClientRect().top : null;
  }

  private readingPlace(rows: readonly DisplayRow[]): ReadingPlace | null {
    const node = this.node();
    if (!node) return null;
    const viewTop = node.getBoundingClientRect().top;
    let anchor: ReadingPlace['anchor'] = null;
    // Oldest first, as drawn; the first row whose bottom is below the view's top is the one read.
    for (let i = rows.length - 1; i >= 0 && !anchor; i -= 1) {
      const box = this.rowNodes.get(rows[i].key)?.getBoundingClientRect();
      if (box && box.bottom > viewTop) anchor = { key: rows[i].key, top: box.top - viewTop };
    }
    const { scrollTop, clientHeight, scrollHeight } = node;
    return { scrollTop, clientHeight, scrollHeight, anchor };
  }

  private onScroll = () => {
    const node = this.node();
    if (node) this.checkOldest(node);
  };

  private onResize = () => {
    const node = this.node();
    if (!node) return;
    const before = this.viewHeight;
    this.viewHeight = node.clientHeight;
    if (before === null || before === node.clientHeight) return;
    const newest = node.scrollHeight - node.clientHeight;
    // At the newest end already: a view that grew has been held there by the browser.
    if (node.scrollTop >= newest) return;
    // A resize leaves the scroll offset alone, so the distance before is still readable.
    const fromNewest = node.scrollHeight - before - node.scrollTop;
    node.scrollTop = Math.max(0, newest - fromNewest);
  };

  private checkOldest(node: HTMLElement) {
    if (!nearOldest(node)) {
      this.reportedAt = -1;
      return;
    }
    if (node.scrollHeight === this.reportedAt) return;
    this.reportedAt = node.scrollHeight;
    this.props.onReachOldest();
  }

  componentDidMount(): void {
    const node = this.node();
    if (!node) return;
    // The browser's own anchoring would fight the corrections below.
    node.style.overflowAnchor = 'none';
    node.scrollTop = node.scrollHeight;
    this.viewHeight = node.clientHeight;
    this.resizes = new ResizeObserver(this.onResize);
    this.resizes.observe(node);
    this.onScroll();
  }

  componentWillUnmount(): void {
    this.resizes?.disconnect();
  }

  getSnapshotBeforeUpdate(previous: MessageListProps): ReadingPlace | null {
    return previous.rows === this.props.rows ? null : this.readingPlace(previous.rows);
  }

  componentDidUpdate(_previous: MessageListProps, _state: unknown, before: ReadingPlace | null) {
    const node = this.node();
    if (!node || !before) return;
    const anchorTop = before.anchor ? this.topOf(before.anchor.key, node) : null;
    const { scrollTop, clientHeight, scrollHeight } = node;
    const next = keptScrollTop(before, { scrollTop, clientHeight, scrollHeight, anchorTop });
    if (next !== null) node.scrollTop = next;
    this.onScroll();
  }

  render(): ReactElement {
    const { rows, renderRow } = this.props;
    const drawn = [...rows].reverse();
    return (
      <ScrollView
        ref={this.scroll}
        testID="chat-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
      >
        {drawn.map((row, index) => (
          <View key={row.key} ref={this.refFor(row.key)} style={index > 0 && styles.gap}>
            {renderRow(row)}
          </View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  // Few rows sit at the bottom, next to the composer, as on the phone.
  content: { flexGrow: 1, justifyContent: 'flex-end', padding: space.md },
  gap: { marginTop: space.md },
});
