// One submission at a time: a second press, or the keyboard's return key, while the first
// waits for its reply does nothing.
import { useCallback, useRef, useState } from 'react';

export interface Submit {
  /** True from the start of a submission until its work ends. */
  busy: boolean;
  /** Runs `work` unless another submission is under way; says whether it ran. */
  run: (work: () => Promise<void>) => Promise<boolean>;
}

export function useSubmit(): Submit {
  const [busy, setBusy] = useState(false);
  // Read within the same event as the press, before React draws again.
  const running = useRef(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
    return true;
  }, []);
  return { busy, run };
}
