// The device's secure credential storage: one secret per service name.
import {
  getGenericPassword,
  resetGenericPassword,
  setGenericPassword,
} from 'react-native-keychain';

import type { KeepsEntries, SecureStore } from './secureStore.types';

/** Whether entries outlive the app's process; the phone's keychain always keeps them. */
export const KEEPS_ENTRIES: KeepsEntries = true;

export const secureStore: SecureStore = {
  async get(service: string): Promise<string | null> {
    try {
      const entry = await getGenericPassword({ service });
      return entry ? entry.password : null;
    } catch {
      return null;
    }
  },

  async set(service: string, value: string): Promise<void> {
    // The service name doubles as the user name: each service holds exactly one entry.
    const stored = await setGenericPassword(service, value, { service });
    if (stored === false) throw new Error(`secure storage refused ${service}`);
  },

  async remove(service: string): Promise<void> {
    await resetGenericPassword({ service });
  },

  /**
   * Calls `listener` when another copy of the app changes the entry. On the phone the app is
   * the only writer of its keychain entries, so nothing ever does.
   */
  watch(_service: string, _listener: () => void): () => void {
    return () => undefined;
  },
};
