/*
 * Checks the scroll arithmetic with plain numbers, so no list has to be drawn. Each case gives the
 * geometry before and after an update and expects either a new offset or null, which means the
 * offset is left alone. The last table covers the threshold for asking for an older page.
 */
import { keptScrollTop, nearOldest, type ReadingPlace } from './readingPlace';

/**
 * With these sizes the distance from the newest end is 1500 minus scrollTop: 1380 lies exactly 120
 * away and still follows, 1379 does not.
 */
const place = (scrollTop: number, anchorTop: number | null = 10): ReadingPlace => ({
  scrollTop,
  clientHeight: 500,
  scrollHeight: 2000,
  anchor: anchorTop === null ? null : { key: 'm-7', top: anchorTop },
});

describe('keptScrollTop', () => {
  test.each([
    // [case, before, after, expected]
    [
      'two screens up, a row came in below: the anchor did not move',
      place(500),
      { scrollTop: 500, scrollHeight: 2080, anchorTop: 10 },
      null,
    ],
    [
      'an older page came in above: scroll down by its height',
      place(500),
      { scrollTop: 500, scrollHeight: 2800, anchorTop: 810 },
      1300,
    ],
    [
      'a row above shrank: scroll up by the difference',
      place(500),
      { scrollTop: 500, scrollHeight: 1990, anchorTop: 0 },
      490,
    ],
    [
      'at the newest end: follow to the new end',
      place(1500),
      { scrollTop: 1500, scrollHeight: 2080, anchorTop: 10 },
      1580,
    ],
    [
      'exactly 120 from the newest end still follows',
      place(1380),
      { scrollTop: 1380, scrollHeight: 2080, anchorTop: 10 },
      1580,
    ],
    [
      '121 from the newest end keeps the place',
      place(1379),
      { scrollTop: 1379, scrollHeight: 2080, anchorTop: 10 },
      null,
    ],
    [
      'the anchor row is gone: leave the offset',
      place(500),
      { scrollTop: 500, scrollHeight: 2080, anchorTop: null },
      null,
    ],
    [
      'nothing was visible before: leave the offset',
      place(500, null),
      { scrollTop: 500, scrollHeight: 2080, anchorTop: 40 },
      null,
    ],
  ])('%s', (_case, before, after, expected) => {
    // The view's height stays 500 in each row. For the older page the anchor moves from 10 to 810,
    // a shift of 800, so the offset goes from 500 to 1300.
    expect(keptScrollTop(before, { clientHeight: 500, ...after })).toBe(expected);
  });

  test('content shorter than the view follows to offset 0', () => {
    // The distance here is 300 - 500 - 0 = -200, which counts as being at the newest end. The new
    // end would be 400 - 500 = -100, and it is held at 0.
    const before = { scrollTop: 0, clientHeight: 500, scrollHeight: 300, anchor: null };
    expect(
      keptScrollTop(before, {
        scrollTop: 0,
        clientHeight: 500,
        scrollHeight: 400,
        anchorTop: null,
      }),
    ).toBe(0);
  });
});

// The threshold is 0.3 times 500, and 150 itself still counts as near.
test.each([
  [0, true],
  [150, true],
  [151, false],
])('nearOldest at offset %d of a 500-high view: %s', (scrollTop, expected) => {
  expect(nearOldest({ scrollTop, clientHeight: 500, scrollHeight: 3000 })).toBe(expected);
});
