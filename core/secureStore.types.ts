// The credential storage on both platforms (./secureStore.ts, ./secureStore.web.ts): one secret
// per service name.
export interface SecureStore {
  /** The stored text, or null when the entry is missing or cannot be read. */
  get(service: string): Promise<string | null>;
  /** Fails when the entry could not be written. */
  set(service: string, value: string): Promise<void>;
  remove(service: string): Promise<void>;
  /**
   * Calls `listener` when another copy of the app (another browser tab) changes the entry;
   * gives the function that stops it.
   */
  watch(service: string, listener: () => void): () => void;
}

/** Whether stored entries outlive the app's process (the page, in a browser). */
export type KeepsEntries = boolean;
