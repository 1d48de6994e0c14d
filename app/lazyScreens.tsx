// Screens whose code arrives only when one of them first shows, so the screens before them
// (the sign-in ones) start without waiting for it. One module holds a group of screens: once
// it is in, every screen of it draws at once, without a blank turn.
import { useEffect, useState, type ComponentType } from 'react';

export interface LazyModule<M> {
  /** The module once it has arrived, else null. */
  get(): M | null;
  /** Fetches it once; later calls share the first. */
  load(): Promise<M>;
}

/** How long a screen waits before it asks again for code that did not come. */
export const RETRY_MS = 2_000;

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let coming: Promise<M> | null = null;
  return {
    get: () => module,
    load() {
      coming ??= fetch().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          // A failed fetch (the network gone) may be tried again.
          coming = null;
          throw error;
        },
      );
      return coming;
    },
  };
}

/** The screen `name` of the module; blank until the module is in. */
export function lazyScreen<M extends Record<K, ComponentType>, K extends keyof M>(
  from: LazyModule<M>,
  name: K,
): ComponentType {
  function LazyScreen(props: object) {
    const Loaded: ComponentType<object> | undefined = from.get()?.[name];
    const [, arrived] = useState(0);
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        from.load().then(
          () => live && arrived((n) => n + 1),
          () => {
            if (live) timer = setTimeout(attempt, RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : null;
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
