// Where the reader is in a scrolled list, and where the list must scroll after rows came in
// so that the reader stays there. Oldest rows on top, newest at the bottom.

/** Follow new rows when the view was at most this far from the newest end. */
export const FOLLOW_DISTANCE = 120;

export interface ScrollGeometry {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

export interface ReadingPlace extends ScrollGeometry {
  /** The topmost visible row and its top edge, relative to the top of the view. */
  anchor: { key: string; top: number } | null;
}

/** How far the view is from the newest end. */
export const distanceFromNewest = (g: ScrollGeometry): number =>
  g.scrollHeight - g.clientHeight - g.scrollTop;

/**
 * The scroll offset that keeps the reading place after an update, or nothing to leave it:
 * at the newest end the list follows; elsewhere the anchor row goes back where it was.
 * `anchorTop` is where the anchor row's top edge is now, nothing when the row is gone.
 */
export function keptScrollTop(
  before: ReadingPlace,
  after: ScrollGeometry & { anchorTop: number | null },
): number | null {
  if (distanceFromNewest(before) <= FOLLOW_DISTANCE) {
    return Math.max(0, after.scrollHeight - after.clientHeight);
  }
  if (!before.anchor || after.anchorTop === null) return null;
  const shift = after.anchorTop - before.anchor.top;
  return shift === 0 ? null : after.scrollTop + shift;
}

/** Near enough to the oldest end to ask for the page before it (0.3 of the view's length). */
export const nearOldest = (g: ScrollGeometry): boolean => g.scrollTop <= 0.3 * g.clientHeight;
