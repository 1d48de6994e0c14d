// Which of the held messages the chat's list is handed. The list works out every row's place
// on each change of its rows, so its cost grows with the rows it holds: past WINDOW_MAX (and a
// slack) it gets a window of them, which follows the newest end, or the part the user pages
// back through, and moves by WINDOW_STEP as the user reaches either of its ends. Kept free of React Native so that
// benchmarks load it in Node.
import { compareIds } from '../../core/merge';
import type { Message } from '../../core/records';

export const WINDOW_MAX = 600;
export const WINDOW_STEP = 200;

/** The window by the ids at its ends, so that it stays put as messages come and go. */
export interface MessageWindow {
  /** The oldest message shown; null: from the oldest held. */
  from: number | null;
  /** The newest message shown; null: up to the newest held, and what comes after it. */
  to: number | null;
}

export const WHOLE: MessageWindow = { from: null, to: null };

/** The first index of `messages` whose id does not come before `id` in merge order. */
function lowerBound(messages: readonly Message[], id: number): number {
  let lo = 0;
  let hi = messages.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (compareIds(messages[mid].id, id) < 0) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The part of `messages` that `window` shows, as [start, end). */
export function rangeOf(
  messages: readonly Message[],
  window: MessageWindow,
): { start: number; end: number } {
  const start = window.from === null ? 0 : lowerBound(messages, window.from);
  let end = messages.length;
  if (window.to !== null) {
    end = lowerBound(messages, window.to);
    if (end < messages.length && messages[end].id === window.to) end += 1;
  }
  return { start, end: Math.max(start, end) };
}

/**
 * How far past WINDOW_MAX the window grows before its far end gives way, back to WINDOW_MAX.
 * Rows taken away above the view move every row's place, which a list following a stream of
 * live messages would pay for in the middle of the stream: the oldest rows go once in a while.
 */
export const WINDOW_SLACK = { newest: WINDOW_STEP, oldest: 1_000 } as const;

/**
 * The window once the held messages went from `previous` to `messages`: what came in at an
 * end the window reaches is shown, and the other end gives way when the window has grown too
 * far. An older page pushes out the newest rows, anything else the oldest.
 */
export function settleWindow(
  previous: readonly Message[],
  messages: readonly Message[],
  window: MessageWindow,
): MessageWindow {
  const { start, end } = rangeOf(messages, window);
  const grewOlder =
    previous.length > 0 && messages.length > 0 && compareIds(messages[0].id, previous[0].id) < 0;
  const slack = grewOlder ? WINDOW_SLACK.newest : WINDOW_SLACK.oldest;
  if (end - start <= WINDOW_MAX + slack) return window;
  return grewOlder
    ? { from: window.from, to: messages[start + WINDOW_MAX - 1].id }
    : { from: messages[end - WINDOW_MAX].id, to: window.to };
}

/** The window WINDOW_STEP messages further into the past, as far as they are held. */
export function showOlder(messages: readonly Message[], window: MessageWindow): MessageWindow {
  const { start, end } = rangeOf(messages, window);
  const next = Math.max(0, start - WINDOW_STEP);
  return {
    from: next === 0 ? null : messages[next].id,
    to: end - next > WINDOW_MAX ? messages[next + WINDOW_MAX - 1].id : window.to,
  };
}

/** The window WINDOW_STEP messages nearer the newest end. */
export function showNewer(messages: readonly Message[], window: MessageWindow): MessageWindow {
  const { start, end } = rangeOf(messages, window);
  const next = Math.min(messages.length, end + WINDOW_STEP);
  return {
    from: next - start > WINDOW_MAX ? messages[next - WINDOW_MAX].id : window.from,
    to: next === messages.length ? null : messages[next - 1].id,
  };
}
