/*
 * Pins down how a held list of rows and an incoming one are combined by id. The expected order is
 * server ids from 0 upwards, then negative local ids counting down, so -1 comes before -2. merge
 * only adds or replaces rows, while mergePage may also remove held rows that the page shows to be
 * gone. Many cases compare ids alone; those about which copy wins look at the rows themselves.
 */
import { compareIds, merge, mergePage } from './merge';

interface Row {
  id: number;
  /**
   * Tells apart two copies of a row that share an id.
   */
  v?: string;
}

const ids = (list: readonly Row[]) => list.map((m) => m.id);
const rows = (...list: number[]): Row[] => list.map((id) => ({ id }));

describe('merge', () => {
  test('an empty incoming list gives back the held list itself', () => {
    const held = rows(1, 2, -1);
    // The very same array is expected, not an equal copy, so a caller can tell by identity that
    // nothing changed.
    expect(merge(held, [])).toBe(held);
  });

  // Each case gives the held ids, the incoming ids and the result. Held lists are already in
  // order; incoming ones may not be.
  test.each([
    ['adds to an empty list, sorted', [], [3, 1, 2], [1, 2, 3]],
    ['a newer page goes after', [1, 2], [3, 4], [1, 2, 3, 4]],
    ['an older page goes before', [5, 6], [3, 4], [3, 4, 5, 6]],
    ['interleaves', [1, 4, 7], [5, 2, 9], [1, 2, 4, 5, 7, 9]],
    ['server messages before local ones', [1, -1], [2], [1, 2, -1]],
    ['local ones in the order they were made', [1], [-2, -1, -3], [1, -1, -2, -3]],
    ['id 0 is a server id', [-1, -2], [0, 3], [0, 3, -1, -2]],
    ['replaces without duplicating', [1, 2, 3, -1], [2, -1], [1, 2, 3, -1]],
  ])('%s', (_name, held, incoming, expected) => {
    expect(ids(merge(rows(...held), rows(...incoming)))).toEqual(expected);
  });

  test('an incoming message replaces the held one whole', () => {
    const held: Row[] = [{ id: 1, v: 'old' }, { id: 2 }];
    // Has no `v` on purpose: joining the two rows field by field would let "old" survive.
    const fresh = { id: 1 };
    const result = merge(held, [fresh]);
    expect(result[0]).toBe(fresh);
    expect(result[1]).toBe(held[1]);
  });

  test.each([
    ['in order', [{ id: 1, v: 'a' }, { id: 2 }, { id: 1, v: 'b' }]],
    ['out of order', [{ id: 2 }, { id: 1, v: 'a' }, { id: 3 }, { id: 1, v: 'b' }]],
  ])('of two incoming with one id the later wins (%s)', (_name, incoming) => {
    const result = merge(rows(1, 5), incoming);
    // Comparing with a list of one row also shows that the held copy and the earlier incoming one
    // are gone.
    expect(result.filter((m) => m.id === 1)).toEqual([{ id: 1, v: 'b' }]);
  });

  test('leaves both lists unchanged', () => {
    const held = rows(1, 3, -1);
    // Out of order, so sorting this list in place would be noticed.
    const incoming = rows(2, -1, 0);
    const result = merge(held, incoming);
    expect(ids(held)).toEqual([1, 3, -1]);
    expect(ids(incoming)).toEqual([2, -1, 0]);
    expect(result).not.toBe(held);
  });

  test('matches a full sort on a mixed list', () => {
    const held = rows(...[0, 2, 4, 6, 8, 10, 12, -1, -3, -4]);
    const incoming = rows(13, -2, 5, 4, -5, 1, 12, -3, 100);
    // Ids 4, 12 and -3 are in both lists, and the Set keeps one of each.
    const expected = [...new Set([...ids(held), ...ids(incoming)])].sort(compareIds);
    expect(ids(merge(held, incoming))).toEqual(expected);
  });
});

describe('mergePage', () => {
  // The columns are held ids, page ids, whether more exists before the page, and the result. With
  // held 10 to 14 and page 11, 12, 14, id 13 lies inside the page's range but is missing from it,
  // so it goes. Held 1 to 3 before page 51 to 53 go only when more exists in between, as keeping
  // them would hide a gap.
  test.each<[string, number[], number[], boolean, number[]]>([
    ['an empty page keeps everything', [1, 2, -1], [], true, [1, 2, -1]],
    [
      'the page is the truth between its first and last id',
      [10, 11, 12, 13, 14],
      [11, 12, 14],
      true,
      [10, 11, 12, 14],
    ],
    [
      'newer messages merged while the page travelled stay, and local ones',
      [10, 11, 20, 21, -1],
      [10, 11, 12],
      false,
      [10, 11, 12, 20, 21, -1],
    ],
    ['older messages stay when the page overlaps them', [5, 6, 7], [7, 8], true, [5, 6, 7, 8]],
    [
      'after a long gap the older ones go, newer and local ones stay',
      [1, 2, 3, 90, -1],
      [51, 52, 53],
      true,
      [51, 52, 53, 90, -1],
    ],
    [
      'a page out of order, with a local id in it',
      [1, 5, -1],
      [6, -1, 4, 5],
      true,
      [1, 4, 5, 6, -1],
    ],
    [
      'after a gap with nothing more before it the older ones stay',
      [1, 2, 3],
      [51, 52],
      false,
      [1, 2, 3, 51, 52],
    ],
  ])('%s', (_name, held, page, hasMore, expected) => {
    expect(ids(mergePage(rows(...held), rows(...page), hasMore))).toEqual(expected);
  });

  test.each([
    ['the same time', '2024-05-01T10:00:00Z', '2024-05-01T10:00:00Z', 'page'],
    ['an earlier change held', '2024-05-01T09:00:00Z', '2024-05-01T10:00:00Z', 'page'],
    ['no time held', null, '2024-05-01T10:00:00Z', 'page'],
    [
      'a later change held (a live update that overtook the page)',
      '2024-05-01T10:00:01.5Z',
      '2024-05-01T10:00:01Z',
      'held',
    ],
  ])(
    'replaces held messages of the page whole, unless newer: %s',
    (_name, heldAt, pageAt, wins) => {
      const held = [{ id: 4, v: 'held', updated_at: heldAt }];
      const page = [{ id: 4, v: 'page', updated_at: pageAt }];
      expect(mergePage(held, page, false)).toEqual(wins === 'held' ? held : page);
    },
  );
});
