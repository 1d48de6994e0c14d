// Screens whose code arrives only when one of them first shows, so the screens before them
// (the sign-in ones) start without waiting for it. One module holds a group of screens: once
// it is in, every screen of it draws at once, without a blank turn.
import { lazy, Suspense, type ComponentType } from 'react';

export interface LazyModule<M> {
  /** The module once it has arrived, else null. */
  get(): M | null;
  /** Fetches it once; later calls share the first. */
  load(): Promise<M>;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let module: M | null = null;
  let coming: Promise<M> | null = null;
  return {
    get: () => module,
    load() {
      // A failed fetch may be tried again at the next showing.
      coming ??= fetch().then(
        (arrived) => (module = arrived),
        (error: unknown) => {
          coming = null;
          throw error;
        },
      );
      return coming;
    },
  };
}

/** The screen `name` of the module, drawn as soon as the module is in. */
export function lazyScreen<M extends Record<K, ComponentType>, K extends keyof M>(
  from: LazyModule<M>,
  name: K,
): ComponentType {
  const Waited = lazy(() =>
    from.load().then((module) => ({ default: module[name] as ComponentType<object> })),
  );
  function LazyScreen(props: object) {
    const Loaded: ComponentType<object> | undefined = from.get()?.[name];
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Waited {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}
