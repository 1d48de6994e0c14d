/*
 * Checks which held messages the window shows as the list grows at either end and as the user
 * moves through it. Ids from `held` run without gaps, so a server message's index and id differ by
 * a constant and the expected numbers follow from the window sizes. Tests with several steps pass
 * the window returned by one call into the next, and `shows` turns it into its end ids and count.
 */
import type { Message } from '../../core/records';
import { message } from '../../test-support/messages';
import {
  rangeOf,
  settleWindow,
  showNewer,
  showOlder,
  WHOLE,
  WINDOW_MAX,
  WINDOW_SLACK,
  WINDOW_STEP,
  type MessageWindow,
} from './messageWindow';

/** Server messages `from`…`to`, then the local ones given. */
const held = (from: number, to: number, ...local: number[]): Message[] => [
  ...Array.from({ length: to - from + 1 }, (_, i) => message(from + i)),
  ...local.map((id) => message(id, { pending: true })),
];

/** The first and last id the window shows, and how many. */
function shows(messages: readonly Message[], window: MessageWindow) {
  const { start, end } = rangeOf(messages, window);
  const part = messages.slice(start, end);
  return { first: part[0]?.id, last: part[part.length - 1]?.id, count: part.length };
}

describe('the window over the held messages', () => {
  test('a conversation that fits is shown whole, local messages included', () => {
    // 1,599 server messages and the local one make 1,600, the largest count `settleWindow` leaves
    // alone here; `toBe` asks for the same window object back.
    const all = held(1, WINDOW_MAX + WINDOW_SLACK.oldest - 1, -1);
    expect(settleWindow(all, all, WHOLE)).toBe(WHOLE);
    expect(shows(all, WHOLE)).toEqual({
      first: 1,
      last: -1,
      count: WINDOW_MAX + WINDOW_SLACK.oldest,
    });
  });

  test.each([
    [
      'live messages are shown as they come, well past the most',
      held(1, 550),
      held(1, 1_500, -1),
      { first: 1, last: -1, count: 1_501 },
    ],
    [
      'then push the oldest rows out, back to the most, and follow the newest end',
      held(1, 550),
      held(1, 1_650, -1),
      { first: 1_052, last: -1, count: WINDOW_MAX },
    ],
    [
      'an older page pushes the newest rows out and is shown',
      held(201, 850),
      held(1, 850),
      { first: 1, last: WINDOW_MAX, count: WINDOW_MAX },
    ],
    [
      'the first load of a long conversation shows its newest end',
      [],
      held(1, 5_000),
      { first: 5_001 - WINDOW_MAX, last: 5_000, count: WINDOW_MAX },
    ],
  ])('%s', (_, before, after, expected) => {
    // The inner call settles the earlier list by itself; at 650 messages or fewer it returns
    // `WHOLE`. The outer call then sees the change. With 1,651 messages, over the limit of 1,600,
    // `from` is taken at index 1,051, which is id 1,052. For the older page the limit is 800, so
    // 850 messages cut `to` back to id 600.
    const window = settleWindow(before, after, settleWindow(before, before, WHOLE));
    expect(shows(after, window)).toEqual(expected);
  });

  test('paged back, it stays on what is read while live messages arrive', () => {
    const before = held(1, 1_000);
    const window: MessageWindow = { from: null, to: WINDOW_MAX };
    const after = held(1, 1_200);
    expect(shows(after, settleWindow(before, after, window))).toEqual({
      first: 1,
      last: WINDOW_MAX,
      count: WINDOW_MAX,
    });
  });

  test('it moves into the past a step at a time, down to the oldest held', () => {
    const all = held(101, 1_100);
    let window: MessageWindow = { from: 501, to: null };
    // Id 501 sits at index 400, so the step lands on index 200, id 301, and 600 messages from
    // there end at id 900. The next call reaches index 0 and gives a null `from`; the third
    // changes nothing.
    window = showOlder(all, window);
    expect(shows(all, window)).toEqual({ first: 501 - WINDOW_STEP, last: 900, count: 600 });
    window = showOlder(all, window);
    window = showOlder(all, window);
    expect(window.from).toBeNull();
    expect(shows(all, window)).toEqual({ first: 101, last: 700, count: WINDOW_MAX });
    // At the oldest held message, what comes next is an older page, shown with the rest.
    const paged = held(51, 1_100);
    expect(shows(paged, settleWindow(all, paged, window))).toEqual({
      first: 51,
      last: 700,
      count: 650,
    });
  });

  test('it moves back to the newest end a step at a time, then follows it', () => {
    const all = held(1, 1_000, -1);
    let window: MessageWindow = { from: null, to: WINDOW_MAX };
    window = showNewer(all, window);
    expect(shows(all, window)).toEqual({ first: 201, last: 800, count: WINDOW_MAX });
    window = showNewer(all, window);
    expect(shows(all, window)).toEqual({ first: 401, last: 1_000, count: WINDOW_MAX });
    expect(window.to).toBe(1_000);
    // With 1,001 messages held, the step before ended at id 1,000 and left the local one outside.
    // This step can add just that one, so `to` becomes null and a single row leaves the old end.
    window = showNewer(all, window);
    expect(window.to).toBeNull();
    expect(shows(all, window)).toEqual({ first: 402, last: -1, count: WINDOW_MAX });
    // At the newest end there is nothing further.
    expect(showNewer(all, window)).toEqual(window);
  });

  test('a message at its edge that goes leaves the window where it was', () => {
    const all = held(1, 1_000);
    const window: MessageWindow = { from: 300, to: 800 };
    const without = all.filter((m) => m.id !== 300 && m.id !== 800);
    // The edge ids need not be held. The start falls on 301, and the search for the end stops at
    // 801, which is not 800 and so stays out.
    expect(shows(without, window)).toEqual({ first: 301, last: 799, count: 499 });
    expect(shows([], window)).toEqual({ first: undefined, last: undefined, count: 0 });
  });
});
