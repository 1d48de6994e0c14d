// Screens whose code arrives only when one of them first shows, so the screens before them
// (the sign-in ones) start without waiting for it. The screens of a group arrive together:
// once the group is in, every screen of it draws at once, without a blank turn.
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

/**
 * A group of lazily loaded screens: `group(() => import('./Screen'), 'Screen')` is the screen
 * `Screen` of that module, blank until every screen of the group has arrived.
 */
export type LazyGroup = <M extends Record<K, ComponentType>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
) => ComponentType;

export function lazyGroup(): LazyGroup {
  const members: (() => Promise<void>)[] = [];
  const all = lazyModule(() => Promise.all(members.map((fetch) => fetch())));
  return (load, name) => {
    let loaded: ComponentType | null = null;
    members.push(() =>
      load().then((module) => {
        loaded = module[name];
      }),
    );
    return lazyScreen(all, () => (all.get() ? loaded : null), name);
  };
}

/** A screen that draws `screen()` once `from` is in; blank until then. */
function lazyScreen(
  from: LazyModule<unknown>,
  screen: () => ComponentType | null,
  name: string,
): ComponentType {
  function LazyScreen(props: object) {
    const Loaded: ComponentType<object> | null = screen();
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
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
