// In-memory stand-in for react-native-keychain (the package ships no mock).
type Entry = { username: string; password: string; service: string };

export const keychainStore = new Map<string, Entry>();

/** Services whose reads throw, to test unreadable entries. */
export const brokenServices = new Set<string>();

/**
 * Empties the stored data only; the mocks keep their recorded calls and any changed
 * implementations.
 */
export function resetKeychain(): void {
  keychainStore.clear();
  brokenServices.clear();
}

/**
 * Calls that name no service all share the one 'default' entry.
 */
const serviceOf = (options?: { service?: string }) => options?.service ?? 'default';

export const keychainMock = {
  setGenericPassword: jest.fn(
    async (username: string, password: string, options?: { service?: string }) => {
      const service = serviceOf(options);
      keychainStore.set(service, { username, password, service });
      return { service, storage: 'test' };
    },
  ),
  getGenericPassword: jest.fn(async (options?: { service?: string }) => {
    const service = serviceOf(options);
    // Comes before the lookup, so a broken service rejects even with nothing stored; writing and
    // deleting it still work.
    if (brokenServices.has(service)) throw new Error('keychain read failed');
    const entry = keychainStore.get(service);
    // A missing entry gives false, not null; a found one is copied, so callers can't alter the
    // store through it.
    return entry ? { ...entry, storage: 'test' } : false;
  }),
  resetGenericPassword: jest.fn(async (options?: { service?: string }) => {
    return keychainStore.delete(serviceOf(options));
  }),
};
