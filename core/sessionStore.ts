// Who is signed in: restores the sign-in at start, signs in and out, keeps the user record
// current and applies its language and appearance.
import * as v from 'valibot';

import { ApiError, setToken, setUnauthorizedHandler } from './api';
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
  setThemePreference(preference: string | null | undefined): void;
}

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

export function createSessionStore(deps: SessionDeps): SessionStore {
  const published = createSnapshot<SessionSnapshot>({ status: 'loading', me: null });
  const { update } = published;
  let restored = false;
  // Goes up at every sign-in and sign-out, so a reply asked for under an earlier sign-in
  // cannot bring its user record back.
  let generation = 0;

  const setMe = (me: Me) => {
    update({ me });
    deps.setLanguage(me.language);
    deps.setThemePreference(me.theme);
    secureStore.set(ME_ENTRY, JSON.stringify(me)).catch(() => undefined);
  };

  const remove = async (service: string) => {
    try {
      await secureStore.remove(service);
    } catch {
      // A sign-out always ends signed out on the device.
    }
  };

  const localSignOut = async () => {
    generation += 1;
    setToken(null);
    await remove(TOKEN_ENTRY);
    await remove(ME_ENTRY);
    deps.setLanguage(deviceLanguage());
    deps.setThemePreference(null);
    // Record and status change together: no view sees "signedIn" without a record.
    update({ me: null, status: 'signedOut' });
  };

  const onUnauthorized = () => {
    void localSignOut();
  };

  const registerDevice = async () => {
    const asked = generation;
    try {
      const me = await putDevice(deviceInfo());
      if (asked !== generation) return;
      setMe(me);
      const token = await pushToken();
      if (token && asked === generation) await putPushToken(token);
    } catch {
      // Registration is retried at the next start or sign-in.
    }
  };

  const restore = async () => {
    const token = await secureStore.get(TOKEN_ENTRY);
    if (!token) {
      update({ status: 'signedOut' });
      return;
    }
    setToken(token);
    const cached = parseMe(await secureStore.get(ME_ENTRY));
    if (cached) setMe(cached);
    try {
      const me = await getMe();
      setMe(me);
      update({ status: 'signedIn' });
      void registerDevice();
    } catch (error) {
      // A 401 has already signed out through the unauthorized handler.
      if (error instanceof ApiError && error.status === 401) return;
      // The token stays stored, so the next start tries it again.
      update({ status: cached ? 'signedIn' : 'signedOut' });
    }
  };

  return {
    getSnapshot: published.getSnapshot,
    subscribe: published.subscribe,
    start() {
      setUnauthorizedHandler(onUnauthorized);
      if (restored) return;
      restored = true;
      void restore();
    },
    end() {
      setUnauthorizedHandler(null);
    },
    async signIn(reply) {
      generation += 1;
      setToken(reply.token);
      await secureStore.set(TOKEN_ENTRY, reply.token);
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
      const asked = generation;
      try {
        const me = await getMe();
        if (asked === generation) setMe(me);
      } catch {
        // The record shown stays until the next refresh.
      }
    },
    setMe,
    registerDevice,
  };
}
