// A screen's server data: loaded each time the screen gains focus and on pull-to-refresh.
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { asApiError, type ApiError } from '../../core/api';
import { useLatest } from '../../core/useLatest';

export interface Load<T> {
  /** The last value a load delivered; nothing until the first succeeds. */
  data: T | undefined;
  setData: (data: T) => void;
  /** Changes the data as it stands when the change is applied, replies just taken in included. */
  updateData: (change: (data: T | undefined) => T | undefined) => void;
  /** The failure of the last load, or nothing after a success. */
  error: ApiError | undefined;
  /** True while a load started by a pull runs. */
  refreshing: boolean;
  /** Loads again; `pull` says the user pulled to refresh. */
  reload: (pull?: boolean) => Promise<void>;
  /** A quiet load with another loader, ordered with every other load of the screen. */
  loadWith: (loader: () => Promise<T>) => Promise<void>;
}

export function useLoad<T>(loader: () => Promise<T>): Load<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<ApiError | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  // The screen may pass a new loader on every draw (new parameters); a load uses the latest.
  const loaderRef = useLatest(loader);
  // Loads in the order they were asked for: a reply that ends after a newer one was shown
  // is older than what the screen shows, and is dropped.
  const asked = useRef(0);
  const shown = useRef(0);

  // Loads are not cancelled, and the first to end clears the indicator.
  const load = useCallback(async (run: () => Promise<T>, pull: boolean) => {
    const ticket = ++asked.current;
    if (pull) setRefreshing(true);
    try {
      const result = await run();
      if (ticket < shown.current) return;
      shown.current = ticket;
      setData(result);
      setError(undefined);
    } catch (failure) {
      // A failure never hides newer data; an older success after it still shows.
      if (ticket < shown.current) return;
      setError(asApiError(failure));
    } finally {
      setRefreshing(false);
    }
  }, []);

  const reload = useCallback(
    (pull = false) => load(() => loaderRef.current(), pull),
    [load, loaderRef],
  );
  const loadWith = useCallback((run: () => Promise<T>) => load(run, false), [load]);

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const replace = useCallback((next: T) => setData(() => next), []);
  const updateData = useCallback(
    (change: (current: T | undefined) => T | undefined) => setData(change),
    [],
  );

  return { data, setData: replace, updateData, error, refreshing, reload, loadWith };
}
