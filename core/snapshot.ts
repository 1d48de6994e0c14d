// A store's published state: one snapshot, replaced whole on every change so that React's
// useSyncExternalStore sees a new object, and announced to every subscriber.

export interface Published<S> {
  getSnapshot(): S;
  subscribe(listener: () => void): () => void;
}

export interface Snapshot<S> extends Published<S> {
  update(next: Partial<S>): void;
}

export function createSnapshot<S extends object>(initial: S): Snapshot<S> {
  let snapshot = initial;
  const listeners = new Set<() => void>();
  return {
    getSnapshot: () => snapshot,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    update(next) {
      snapshot = { ...snapshot, ...next };
      // A listener may unsubscribe while being told.
      for (const listener of [...listeners]) listener();
    },
  };
}
