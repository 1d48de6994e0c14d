// A shown screen follows the tasks it shows: a live frame for one of them reloads it quietly,
// a burst of frames once. Behind another screen it waits: its next focus load catches up.
import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { useTaskFrames } from '../../core/chat';
import { useLatest } from '../../core/useLatest';
import { createLiveReload } from './liveReload';

/**
 * `shows` says whether the screen shows the task with that id; `reload` must not raise the
 * refresh indicator. Outside a conversation store there are no frames, and nothing happens.
 */
export function useLiveReload(
  shows: (taskId: number) => boolean,
  reload: () => Promise<unknown>,
): void {
  const frames = useTaskFrames();
  const showsRef = useLatest(shows);
  const reloadRef = useLatest(reload);

  useFocusEffect(
    useCallback(() => {
      if (!frames) return undefined;
      const live = createLiveReload(() => reloadRef.current());
      const unsubscribe = frames.subscribe((task) => {
        if (task === 'all' || showsRef.current(task)) live.frame();
      });
      return () => {
        unsubscribe();
        live.stop();
      };
    }, [frames, showsRef, reloadRef]),
  );
}
