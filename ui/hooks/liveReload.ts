// One reload for a burst of live frames: a call reports several steps in quick succession,
// and each screen that shows the task should ask the server once, not once per frame.

/** Frames this close together share one reload. */
export const LIVE_RELOAD_WINDOW_MS = 500;

export interface LiveReload {
  /** A frame arrived: reload at the end of the window it opens or joins. */
  frame(): void;
  /** For good: a pending reload is cancelled, a running one ends unheeded. */
  stop(): void;
}

export function createLiveReload(
  reload: () => Promise<unknown>,
  windowMs = LIVE_RELOAD_WINDOW_MS,
): LiveReload {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let stopped = false;
  // When the first frame arrived that the running reload may have missed.
  let missedSince: number | null = null;

  const schedule = (delay: number) => {
    timer = setTimeout(() => {
      timer = null;
      void run();
    }, delay);
  };

  const run = async () => {
    running = true;
    try {
      await reload();
    } catch {
      // A failed reload keeps what is shown; the next frame tries again.
    } finally {
      running = false;
    }
    if (stopped || missedSince === null) return;
    // Its reply may predate those frames: once more, still no sooner than their window allows.
    const delay = Math.max(0, missedSince + windowMs - Date.now());
    missedSince = null;
    schedule(delay);
  };

  return {
    frame() {
      if (stopped) return;
      if (running) {
        missedSince ??= Date.now();
        return;
      }
      if (timer === null) schedule(windowMs);
    },
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      missedSince = null;
    },
  };
}
