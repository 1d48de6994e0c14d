// The session store inside React: one store for the life of the provider.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { useHoldStrings, useI18n } from '../ui/i18n';
import { setThemePreference } from '../ui/theme';
import { useLatest } from './useLatest';
import { createSessionStore, type SessionOperations, type SessionSnapshot } from './sessionStore';

export type { SessionStatus } from './sessionStore';

export type Session = SessionSnapshot & SessionOperations;

/**
 * Null marks the absence of a provider, which `useSession` turns into an error.
 */
const SessionContext = createContext<Session | null>(null);

export function SessionProvider({ children }: { children: ReactNode }) {
  const { setLanguage } = useI18n();
  const holdStrings = useHoldStrings();
  // The store lives longer than any one render's setLanguage.
  const languageRef = useLatest(setLanguage);

  // The initialiser form creates the store on the first render and keeps it, so later renders do
  // not build another.
  const [store] = useState(() =>
    createSessionStore({
      // The ref is read at call time; passing `setLanguage` directly would tie the store to the
      // first render's function.
      setLanguage: (language) => languageRef.current(language),
      holdStrings,
      setThemePreference,
    }),
  );

  // An effect can be run, cleaned up and run again for the same store, as Strict Mode does, so
  // `start` must tolerate following `end`.
  useEffect(() => {
    store.start();
    return () => store.end();
  }, [store]);

  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // Consumers get a new object only when the snapshot changes, not on each render of the provider.
  const session = useMemo<Session>(
    () => ({
      ...snapshot,
      signIn: store.signIn,
      signOut: store.signOut,
      refresh: store.refresh,
      setMe: store.setMe,
      registerDevice: store.registerDevice,
    }),
    [snapshot, store],
  );

  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSession outside SessionProvider');
  return session;
}
