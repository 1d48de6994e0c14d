// Secure storage in a browser: each entry sealed with AES-GCM under a key the
// page can use but never read (non-extractable, kept in IndexedDB); only the
// sealed text and its IV go to localStorage. Where the page cannot seal (no
// WebCrypto outside a secure context, such as a plain-http address other than
// localhost), entries live in the page's memory only: nothing is written in clear.
import type { KeepsEntries, SecureStore } from './secureStore.types';

const DB_NAME = 'velora-secure-store';
const KEY_STORE = 'keys';
const KEY_ID = 'entries';
const ENTRY_PREFIX = 'velora.secure.';
const IV_BYTES = 12;

const request = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

function openDatabase(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(KEY_STORE);
  return request(open);
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDatabase();
  try {
    const stored = await request(
      db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID) as IDBRequest<
        CryptoKey | undefined
      >,
    );
    if (stored) return stored;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key meanwhile: `add` refuses to replace
    // it, and the key that won is read back.
    const store = db.transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE);
    try {
      await request(store.add(fresh, KEY_ID));
      return fresh;
    } catch {
      const winner = await request(
        db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID) as IDBRequest<
          CryptoKey | undefined
        >,
      );
      if (!winner) throw new Error('secure storage has no key');
      return winner;
    }
  } finally {
    db.close();
  }
}

let key: Promise<CryptoKey> | null = null;
const sealingKey = (): Promise<CryptoKey> => {
  key ??= loadOrCreateKey().catch((error: unknown) => {
    key = null;
    throw error;
  });
  return key;
};

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
const fromBase64 = (text: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

// The service name is bound in as additional data, so one entry's sealed text
// does not open as another's.
const params = (iv: Uint8Array<ArrayBuffer>, service: string): AesGcmParams => ({
  name: 'AES-GCM',
  iv,
  additionalData: new TextEncoder().encode(service),
});

/** Whether entries outlive the page: only where they can be sealed. */
export const KEEPS_ENTRIES: KeepsEntries =
  globalThis.isSecureContext === true &&
  typeof globalThis.crypto?.subtle?.encrypt === 'function' &&
  typeof indexedDB !== 'undefined';

/** The entries of a page that cannot seal them, for its life only. */
const inMemory = new Map<string, string>();

export const secureStore: SecureStore = {
  /** The stored text, or null when the entry is missing or cannot be opened. */
  async get(service: string): Promise<string | null> {
    if (!KEEPS_ENTRIES) return inMemory.get(service) ?? null;
    try {
      // Storage the browser refuses (blocked for this site) reads as missing too.
      const sealed = localStorage.getItem(ENTRY_PREFIX + service);
      if (!sealed) return null;
      const [iv, data] = sealed.split('.');
      const plain = await crypto.subtle.decrypt(
        params(fromBase64(iv), service),
        await sealingKey(),
        fromBase64(data),
      );
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  },

  /** Fails when the entry could not be sealed or written. */
  async set(service: string, value: string): Promise<void> {
    if (!KEEPS_ENTRIES) {
      inMemory.set(service, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      params(iv, service),
      await sealingKey(),
      new TextEncoder().encode(value),
    );
    localStorage.setItem(
      ENTRY_PREFIX + service,
      `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`,
    );
  },

  async remove(service: string): Promise<void> {
    if (!KEEPS_ENTRIES) {
      inMemory.delete(service);
      return;
    }
    localStorage.removeItem(ENTRY_PREFIX + service);
  },

  /** Calls `listener` when another tab of this origin writes or removes the entry. */
  watch(service: string, listener: () => void): () => void {
    if (!KEEPS_ENTRIES) return () => undefined;
    const key = ENTRY_PREFIX + service;
    // Only other tabs' changes arrive here; null is a cleared storage.
    const changed = (event: StorageEvent) => {
      if (event.key === key || event.key === null) listener();
    };
    window.addEventListener('storage', changed);
    return () => window.removeEventListener('storage', changed);
  },
};
