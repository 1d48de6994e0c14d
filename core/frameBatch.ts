// Items that come in bursts (live frames), taken in one go once per animation frame, so a
// burst costs one change of state a frame instead of one an item.

export interface FrameBatch<T> {
  add(item: T): void;
  /** Hands over what is waiting now, before the frame; nothing when nothing waits. */
  flush(): void;
  /** Drops what is waiting and the frame asked for. */
  cancel(): void;
}

/** When the page is hidden the browser holds animation frames back; this timer does not. */
export const LATEST_FLUSH_MS = 250;

type Cancel = () => void;

/** The next animation frame where there are frames, else a short timer. */
function nextFrame(run: () => void): Cancel {
  const timer = setTimeout(run, typeof requestAnimationFrame === 'function' ? LATEST_FLUSH_MS : 16);
  if (typeof requestAnimationFrame !== 'function') return () => clearTimeout(timer);
  const frame = requestAnimationFrame(run);
  return () => {
    clearTimeout(timer);
    cancelAnimationFrame(frame);
  };
}

export function createFrameBatch<T>(
  apply: (items: readonly T[]) => void,
  schedule: (run: () => void) => Cancel = nextFrame,
): FrameBatch<T> {
  let waiting: T[] = [];
  let cancelFrame: Cancel | null = null;

  const flush = () => {
    cancelFrame?.();
    cancelFrame = null;
    if (waiting.length === 0) return;
    const items = waiting;
    // Cleared first: `apply` may read state that flushes again.
    waiting = [];
    apply(items);
  };

  return {
    add(item) {
      waiting.push(item);
      cancelFrame ??= schedule(flush);
    },
    flush,
    cancel() {
      cancelFrame?.();
      cancelFrame = null;
      waiting = [];
    },
  };
}
