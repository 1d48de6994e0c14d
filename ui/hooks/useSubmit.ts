// One submission at a time: a second press, or the keyboard's return key, while the first
// waits for its reply does nothing.
import { useCallback, useRef, useState } from 'react';

export interface Submit<K> {
  /** True from the start of a submission until its work ends. */
  busy: boolean;
  /** What the running submission was started for, so its own control shows it; else null. */
  doing: K | null;
  /** Runs `work` for `what` unless another submission is under way; says whether it ran. */
  run: (work: () => Promise<void>, what?: K) => Promise<boolean>;
}

export function useSubmit<K = never>(): Submit<K> {
  const [busy, setBusy] = useState(false);
  const [doing, setDoing] = useState<K | null>(null);
  // Read within the same event as the press, before React draws again.
  const running = useRef(false);
  const run = useCallback(async (work: () => Promise<void>, what?: K) => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    setDoing(what ?? null);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
      setDoing(null);
    }
    return true;
  }, []);
  return { busy, doing, run };
}
