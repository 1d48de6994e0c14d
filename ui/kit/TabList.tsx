// A tab page over long lists: what TabScroll draws, as a list that mounts only the blocks and
// rows near the view, so that thousands of tasks cost what a screenful does. Blocks stand one
// under the other as on TabScroll; a section is its title line and then its rows, each row drawn
// with its part of the group's ground.
import {
  LegendList,
  type LegendListRef,
  type LegendListRenderItemProps,
} from '@legendapp/list/react-native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PullFrame, useRefreshControl } from './PullToRefresh';
import { SECTION_GAP, SectionCell, SectionTitle, type SectionAction } from './Section';
import { TAB_PAGE, TabFrame, TabHeader, type TabPageProps } from './TabPage';

export type TabListItem<Row> =
  | { kind: 'block'; key: string; element: ReactElement }
  | { kind: 'title'; key: string; title: string; action?: SectionAction | null }
  | { kind: 'row'; key: string; row: Row; first: boolean; last: boolean };

/** A block of the page: any view, drawn as it is. */
export const block = <Row,>(key: string, element: ReactElement): TabListItem<Row> => ({
  kind: 'block',
  key,
  element,
});

/** A section's items: its title line and a row for each of `rows`; nothing without rows. */
export function sectionItems<Row>(
  key: string,
  title: string,
  rows: readonly Row[],
  keyOf: (row: Row, index: number) => string,
  action?: SectionAction | null,
): TabListItem<Row>[] {
  if (rows.length === 0) return [];
  return [
    { kind: 'title', key: `${key}:title`, title, action },
    ...rows.map((row, index): TabListItem<Row> => ({
      kind: 'row',
      key: `${key}:${keyOf(row, index)}`,
      row,
      first: index === 0,
      last: index === rows.length - 1,
    })),
  ];
}

export interface TabListProps<Row> extends TabPageProps {
  items: readonly TabListItem<Row>[];
  renderRow: (row: Row) => ReactElement;
  /** Separator indent of the rows. */
  inset?: number;
}

// A task row with its separator; blocks and titles are measured once drawn.
const ESTIMATED_ROW = 66;
/** More than a tall screen holds; a long list shown for the first time starts with these. */
const FIRST_ITEMS = 60;

/**
 * `items`, but only their first FIRST_ITEMS the first time rows come, the rest a frame later:
 * the list's work on its rows grows with them, and the first screen need not wait for it.
 */
function useFirstScreenFirst<Row>(items: readonly TabListItem<Row>[]): readonly TabListItem<Row>[] {
  const [rowsShown, setRowsShown] = useState(false);
  const hasRows = !rowsShown && items.some((item) => item.kind === 'row');
  useEffect(() => {
    if (!hasRows) return undefined;
    const frame = requestAnimationFrame(() => setRowsShown(true));
    return () => cancelAnimationFrame(frame);
  }, [hasRows]);
  return hasRows && items.length > FIRST_ITEMS ? items.slice(0, FIRST_ITEMS) : items;
}

const keyOf = <Row,>(item: TabListItem<Row>) => item.key;
const kindOf = <Row,>(item: TabListItem<Row>) => item.kind;

/** Room above an item: none inside a group, a little under a title, else a block's gap. */
const gapAbove = <Row,>(item: TabListItem<Row>) =>
  item.kind !== 'row' ? TAB_PAGE.gap : item.first ? SECTION_GAP : 0;

export function TabList<Row>({
  title,
  eyebrow,
  right,
  refreshing = false,
  onRefresh,
  items,
  renderRow,
  inset,
}: TabListProps<Row>) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const list = useRef<LegendListRef>(null);
  const refresh = { refreshing, onRefresh, indicatorOffset: insets.top };
  const refreshControl = useRefreshControl(refresh);
  const header = title ? <TabHeader title={title} eyebrow={eyebrow} right={right} /> : null;
  const shown = useFirstScreenFirst(items);

  const renderItem = useCallback(
    ({ item, index }: LegendListRenderItemProps<TabListItem<Row>>) => {
      const gap = index === 0 && !title ? 0 : gapAbove(item);
      return (
        <View style={{ paddingTop: gap }}>
          {item.kind === 'block' ? (
            item.element
          ) : item.kind === 'title' ? (
            <SectionTitle title={item.title} action={item.action} />
          ) : (
            <SectionCell first={item.first} last={item.last} inset={inset}>
              {renderRow(item.row)}
            </SectionCell>
          )}
        </View>
      );
    },
    [renderRow, inset, title],
  );

  return (
    <TabFrame>
      <PullFrame {...refresh} scrollNode={() => list.current?.getScrollableNode()}>
        <LegendList
          ref={list}
          data={shown}
          keyExtractor={keyOf}
          getItemType={kindOf}
          renderItem={renderItem}
          estimatedItemSize={ESTIMATED_ROW}
          estimatedListSize={window}
          recycleItems={false}
          ListHeaderComponent={header}
          refreshControl={refreshControl}
          // Plain values, which the browser's list takes as CSS too.
          contentContainerStyle={{
            paddingLeft: TAB_PAGE.side,
            paddingRight: TAB_PAGE.side,
            paddingTop: insets.top + TAB_PAGE.top,
            paddingBottom: TAB_PAGE.bottom,
          }}
        />
      </PullFrame>
    </TabFrame>
  );
}
