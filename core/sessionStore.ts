// Who is signed in: restores the sign-in at start, signs in and out, keeps the user record
// current and applies its language and appearance.
import * as v from 'valibot';

import { ApiError, authToken, setToken, setUnauthorizedHandler } from './api';
import { deviceInfo, deviceLanguage, pushToken } from './host';
import { MeSchema, type AuthReply, type Me } from './records';
import { secureStore } from './secureStore';
import { getMe, postSignOut, putDevice, putPushToken } from './sessionApi';
import { createSnapshot, type Published } from './snapshot';

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

export interface SessionSnapshot {
  status: SessionStatus;
  me: Me | null;
}

export interface SessionOperations {
  signIn(reply: AuthReply): Promise<void>;
  signOut(options?: { local?: boolean }): Promise<void>;
  /** Never fails. */
  refresh(): Promise<void>;
  setMe(me: Me): void;
  /** Never fails. */
  registerDevice(): Promise<void>;
}

export interface SessionStore extends SessionOperations, Published<SessionSnapshot> {
  /** Installs the unauthorized handler; the first call also restores the stored sign-in. */
  start(): void;
  /** Removes the unauthorized handler. */
  end(): void;
}

export interface SessionDeps {
  setLanguage(language: string): void;
  /** Keeps the strings request back until the release; the start sets the language first. */
  holdStrings?(): () => void;
  setThemePreference(preference: string | null | undefined): void;
  /**
   * Calls `listener` when another copy of the app (another tab) changes the stored token;
   * gives back the unsubscribe. The secure store's own watch unless a test hands one in.
   */
  watchStoredToken?(listener: () => void): () => void;
}

/** How long start-up waits for GET /me before deciding as if there were no connection. */
const START_DECISION_MS = 8_000;

export const TOKEN_ENTRY = 'session-token';
export const ME_ENTRY = 'session-me';

/** The cached record, or null when it is missing or no longer reads as one. */
function parseMe(text: string | null): Me | null {
  if (text === null) return null;
  try {
    const parsed = v.safeParse(MeSchema, JSON.parse(text));
    return parsed.success ? parsed.output : null;
  } catch {
    return null;
  }
}

/** The promise's value, or null when it has not settled within `ms`. */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const silence = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), ms);
  });
  try {
    return await Promise.race([promise, silence]);
  } finally {
    clearTimeout(timer);
  }
}

export function createSessionStore(deps: SessionDeps): SessionStore {
  const published = createSnapshot<SessionSnapshot>({ status: 'loading', me: null });
  const { update } = published;
  let restored = false;
  // Goes up at every sign-in and sign-out, so a reply asked for under an earlier sign-in
  // cannot bring its user record back.
  let generation = 0;
  // Requests that bring a record are numbered as they go out; a record is applied only when its
  // request went out after the one whose record is shown, so a slow reply cannot undo a newer one.
  let asked = 0;
  let shown = 0;
  const ask = () => ++asked;

  const apply = (me: Me, askedAs: number) => {
    if (askedAs <= shown) return;
    shown = askedAs;
    update({ me });
    deps.setLanguage(me.language);
    deps.setThemePreference(me.theme);
    secureStore.set(ME_ENTRY, JSON.stringify(me)).catch(() => undefined);
  };

  /** A record from outside the store counts as asked for now. */
  const setMe = (me: Me) => apply(me, ask());

  const remove = async (service: string) => {
    try {
      await secureStore.remove(service);
    } catch {
      // A sign-out always ends signed out on the device.
    }
  };

  /** With `keepStored`, the entries are another tab's business: it has removed or replaced them. */
  const localSignOut = async ({ keepStored = false } = {}) => {
    generation += 1;
    setToken(null);
    if (!keepStored) {
      await remove(TOKEN_ENTRY);
      await remove(ME_ENTRY);
    }
    deps.setLanguage(deviceLanguage());
    deps.setThemePreference(null);
    // Record and status change together: no view sees "signedIn" without a record.
    update({ me: null, status: 'signedOut' });
  };

  /** Another sign-in is stored (made in another tab): what is shown goes, and it is taken up. */
  const restart = async () => {
    generation += 1;
    setToken(null);
    update({ me: null, status: 'loading' });
    await restore();
  };

  // A refused token ends the stored sign-in only while it is still the stored one: another tab
  // may have signed someone else in since, and that sign-in stands.
  const onUnauthorized = (refused: string) => {
    void (async () => {
      const stored = await secureStore.get(TOKEN_ENTRY);
      if (!stored || stored === refused) await localSignOut();
      else if (authToken() === refused) await restart();
    })();
  };

  /** Follows another tab: its sign-out at once, its sign-in by starting again from it. */
  const followStored = async () => {
    const stored = await secureStore.get(TOKEN_ENTRY);
    if (stored === authToken()) return;
    if (stored) await restart();
    else if (published.getSnapshot().status !== 'signedOut')
      await localSignOut({ keepStored: true });
  };
  let stopWatching: (() => void) | null = null;

  const registerDevice = async () => {
    const signedInAs = generation;
    const askedAs = ask();
    try {
      const me = await putDevice(deviceInfo());
      if (signedInAs !== generation) return;
      apply(me, askedAs);
      const token = await pushToken();
      if (token && signedInAs === generation) await putPushToken(token);
    } catch {
      // Registration is retried at the next start or sign-in.
    }
  };

  /** The stored token and the cached record, whose language the start's strings are in. */
  const readStored = async () => {
    const release = deps.holdStrings?.() ?? (() => undefined);
    try {
      const token = await secureStore.get(TOKEN_ENTRY);
      if (!token) return { token, cached: null };
      setToken(token);
      const cached = parseMe(await secureStore.get(ME_ENTRY));
      if (cached) setMe(cached);
      return { token, cached };
    } finally {
      release();
    }
  };

  const restore = async () => {
    const { token, cached } = await readStored();
    if (!token) {
      update({ status: 'signedOut' });
      return;
    }
    const signedInAs = generation;
    const askedAs = ask();
    // Waited for however long it takes: a late reply still counts.
    const answer = getMe({ timeoutMs: null }).then(
      (me) => ({ me }),
      (error: unknown) => ({ error }),
    );
    const first = await within(answer, START_DECISION_MS);
    // Decided as without connection. The token stays stored, so the next start tries it again;
    // signed out, it is not sent.
    const withoutServer = () => {
      if (!cached) setToken(null);
      update({ status: cached ? 'signedIn' : 'signedOut' });
    };
    if (first === null) withoutServer();
    const reply = first ?? (await answer);
    // A sign-in or sign-out since (the unauthorized handler's too) has the last word.
    if (signedInAs !== generation) return;

    if ('me' in reply) {
      // Start-up may already have ended on the sign-in screens.
      if (published.getSnapshot().status === 'signedOut') return;
      apply(reply.me, askedAs);
      update({ status: 'signedIn' });
      void registerDevice();
    } else if (reply.error instanceof ApiError && reply.error.status === 401) {
      // The handler stays out when the token was withdrawn at the decision; the server has
      // still said the stored one is no good.
      if (authToken() === null) await localSignOut();
    } else if (first !== null) {
      withoutServer();
    }
  };

  return {
    getSnapshot: published.getSnapshot,
    subscribe: published.subscribe,
    start() {
      setUnauthorizedHandler(onUnauthorized);
      stopWatching ??= (
        deps.watchStoredToken ?? ((listener) => secureStore.watch(TOKEN_ENTRY, listener))
      )(() => void followStored());
      if (restored) return;
      restored = true;
      void restore();
    },
    end() {
      setUnauthorizedHandler(null);
      stopWatching?.();
      stopWatching = null;
    },
    async signIn(reply) {
      generation += 1;
      // Stored first: a failed write leaves the store signed out, and signed out no token
      // goes out.
      await secureStore.set(TOKEN_ENTRY, reply.token);
      setToken(reply.token);
      setMe(reply.user);
      update({ status: 'signedIn' });
      void registerDevice();
    },
    async signOut(options = {}) {
      if (!options.local) {
        try {
          await postSignOut();
        } catch {
          // Signing out on the device does not depend on the server.
        }
      }
      await localSignOut();
    },
    async refresh() {
      const signedInAs = generation;
      const askedAs = ask();
      try {
        const me = await getMe();
        if (signedInAs === generation) apply(me, askedAs);
      } catch {
        // The record shown stays until the next refresh.
      }
    },
    setMe,
    registerDevice,
  };
}
