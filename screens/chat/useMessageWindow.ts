import { useState } from 'react';
import useLatestCallback from 'use-latest-callback';

import type { Message } from '../../core/records';
import {
  rangeOf,
  settleWindow,
  showNewer,
  showOlder,
  WHOLE,
  type MessageWindow,
} from './messageWindow';

export interface ShownMessages {
  /** The messages the list is handed, oldest first: all held ones while they are few. */
  messages: readonly Message[];
  /** Whether they reach the newest held message, so that what arrives next shows. */
  atNewest: boolean;
  /** For the list's arrival at its oldest end: more held rows, else `loadOlder`. */
  onReachOldest: () => Promise<void> | undefined;
  /** For the list's arrival at its newest end: more held rows, when there are any. */
  onReachNewest: () => void;
}

interface Shown {
  held: readonly Message[];
  window: MessageWindow;
  messages: readonly Message[];
}

/** `held[start, end)`, as `before` when that holds the same messages. */
function part(held: readonly Message[], window: MessageWindow, before: readonly Message[] | null) {
  const { start, end } = rangeOf(held, window);
  if (start === 0 && end === held.length) return held;
  if (before && before.length === end - start && before.every((m, i) => m === held[start + i])) {
    return before;
  }
  return held.slice(start, end);
}

const shownOf = (held: readonly Message[], window: MessageWindow, before: Shown | null): Shown => ({
  held,
  window,
  messages: part(held, window, before?.messages ?? null),
});

/**
 * The window of `held` that the chat's list shows (./messageWindow.ts). Its handlers keep their
 * identity; `loadOlder` asks for the page before the oldest held message.
 */
export function useMessageWindow(
  held: readonly Message[],
  loadOlder: () => Promise<void> | undefined,
): ShownMessages {
  const [shown, setShown] = useState<Shown>(() =>
    shownOf(held, settleWindow(held, held, WHOLE), null),
  );
  let current = shown;
  if (shown.held !== held) {
    current = shownOf(held, settleWindow(shown.held, held, shown.window), shown);
    // Kept for the next render, which React starts at once, before drawing anything of this one.
    setShown(current);
  }

  const onReachOldest = useLatestCallback(() => {
    if (current.window.from === null) return loadOlder();
    setShown((s) => shownOf(s.held, showOlder(s.held, s.window), s));
    return undefined;
  });
  const onReachNewest = useLatestCallback(() => {
    if (current.window.to === null) return;
    setShown((s) => shownOf(s.held, showNewer(s.held, s.window), s));
  });

  return {
    messages: current.messages,
    atNewest: current.window.to === null,
    onReachOldest,
    onReachNewest,
  };
}
