// Renders counted with React's Profiler, for tests that a change redraws only what it should.
//
//   jest.mock('../../ui/kit/Button', () => {
//     const { counted } = jest.requireActual('../../test-support/renderCounts');
//     const actual = jest.requireActual('../../ui/kit/Button');
//     return { ...actual, Button: counted(actual.Button, (props) => props.label) };
//   });
//
//   renders.take();                                   // counting starts afresh
//   await fireEvent.press(screen.getByRole('button', { name: 'Call again' }));
//   expect(renders.take()).toEqual({ 'Call again': 1 });
//
// A Profiler's onRender is called once for each commit in which anything inside it rendered,
// so a part counts whether its parent drew it again or a state of its own changed.
import { Profiler, useCallback, type ComponentType, type ReactElement } from 'react';

const counts = new Map<string, number>();
const onRender = (id: string) => void counts.set(id, (counts.get(id) ?? 0) + 1);

export const renders = {
  /** The commits that drew each named part since the last call; counting starts afresh. */
  take(): Record<string, number> {
    const taken = Object.fromEntries(counts);
    counts.clear();
    return taken;
  },
};

/** `Component`, each drawing of it counted under the name `nameOf` gives its props. */
export function counted<P extends object>(
  Component: ComponentType<P>,
  nameOf: (props: P) => string,
): ComponentType<P> {
  return function Counted(props: P) {
    return (
      <Profiler id={nameOf(props)} onRender={onRender}>
        <Component {...props} />
      </Profiler>
    );
  };
}

type RowsOf<Row> = { renderRow: (row: Row) => ReactElement };

/** A list whose rows are each counted under the row's key. */
export function countedRows<Row extends { key: string }, P extends object>(
  List: ComponentType<P & RowsOf<Row>>,
): ComponentType<P & RowsOf<Row>> {
  return function CountedRows(props: P & RowsOf<Row>) {
    const { renderRow } = props;
    // Kept as long as the list's own, so that the list draws its rows no more often.
    const renderCounted = useCallback(
      (row: Row) => (
        <Profiler id={row.key} onRender={onRender}>
          {renderRow(row)}
        </Profiler>
      ),
      [renderRow],
    );
    return <List {...props} renderRow={renderCounted} />;
  };
}
