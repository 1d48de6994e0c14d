// react-native-keychain's native module over an in-memory keychain: one entry per service,
// seeded by the test, read back by it.
module.exports = function keychain(registry, host) {
  // The host holds this same map, not a copy, so what the app stores is at once visible to the
  // test. The seed's keys are service names and its values carry username and password.
  const entries = (host.keychain = new Map(Object.entries(host.env.keychain || {})));
  // Calls without a service share the entry named default, whichever method they go through.
  const service = (options) => (options && options.service) || 'default';
  const storage = 'KeystoreAESGCM_NoAuth';

  registry.module('RNKeychainManager', () => ({
    setGenericPasswordForOptions(options, username, password) {
      entries.set(service(options), { username, password });
      return Promise.resolve({ service: service(options), storage });
    },
    getGenericPasswordForOptions(options) {
      const entry = entries.get(service(options));
      // An unknown service resolves to false and does not reject, so callers test the value.
      if (!entry) return Promise.resolve(false);
      return Promise.resolve({
        service: service(options),
        username: entry.username,
        password: entry.password,
        storage,
      });
    },
    hasGenericPasswordForOptions: (options) => Promise.resolve(entries.has(service(options))),
    // Resolves to true if an entry was removed and false if there was none.
    resetGenericPasswordForOptions: (options) => Promise.resolve(entries.delete(service(options))),
    getAllGenericPasswordServices: () => Promise.resolve(Array.from(entries.keys())),
    getSecurityLevel: () => Promise.resolve('SECURE_HARDWARE'),
    getSupportedBiometryType: () => Promise.resolve(null),
  }));
};
