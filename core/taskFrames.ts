// Which tasks the live channel just changed, for the screens that show them. The conversation
// store publishes here after merging a frame; screens subscribe while they are shown.

/** A task's id, or "all" when frames may have been missed (the channel was down). */
export type TouchedTask = number | 'all';

export interface TaskFrames {
  subscribe(listener: (task: TouchedTask) => void): () => void;
}

export interface TaskFramesSource extends TaskFrames {
  publish(task: TouchedTask): void;
}

export function createTaskFrames(): TaskFramesSource {
  const listeners = new Set<(task: TouchedTask) => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    publish(task) {
      // A listener may unsubscribe while being told.
      for (const listener of [...listeners]) listener(task);
    },
  };
}
