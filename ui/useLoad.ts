// A screen's server data: loaded each time the screen gains focus and on pull-to-refresh.
import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { ApiError } from '../core/api';
import { useLatest } from '../core/useLatest';

export interface Load<T> {
  /** The last value a load delivered; nothing until the first succeeds. */
  data: T | undefined;
  setData: (data: T) => void;
  /** The failure of the last load, or nothing after a success. */
  error: ApiError | undefined;
  /** True while a load started by a pull runs. */
  refreshing: boolean;
  /** Loads again; `pull` says the user pulled to refresh. */
  reload: (pull?: boolean) => Promise<void>;
}

export function useLoad<T>(loader: () => Promise<T>): Load<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  const [error, setError] = useState<ApiError | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);

  // The screen may pass a new loader on every draw (new parameters); a load uses the latest.
  const loaderRef = useLatest(loader);

  // Loads are neither cancelled nor merged: whichever ends last sets data or error last,
  // and the first to end clears the indicator.
  const reload = useCallback(
    async (pull = false) => {
      if (pull) setRefreshing(true);
      try {
        const result = await loaderRef.current();
        setData(result);
        setError(undefined);
      } catch (failure) {
        setError(failure instanceof ApiError ? failure : new ApiError(0, ''));
      } finally {
        setRefreshing(false);
      }
    },
    [loaderRef],
  );

  useFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  const replace = useCallback((next: T) => setData(() => next), []);

  return { data, setData: replace, error, refreshing, reload };
}
