/*
 * Checks the native credential store against a keychain kept in memory: a full write, read and
 * remove round trip, then the ways a read or a write can go wrong. A read turns trouble into null,
 * while a write has to reject. The keychain is shared by the tests, so it is reset before each
 * one.
 */
import { secureStore } from './secureStore';
import {
  brokenServices,
  keychainMock,
  keychainStore,
  resetKeychain,
} from '../test-support/keychain';

beforeEach(() => resetKeychain());

test('saves under the service name, which is also the user name', async () => {
  await secureStore.set('session-token', 'secret');
  expect(keychainStore.get('session-token')).toEqual({
    service: 'session-token',
    username: 'session-token',
    password: 'secret',
  });
  await expect(secureStore.get('session-token')).resolves.toBe('secret');
  await secureStore.remove('session-token');
  expect(keychainStore.size).toBe(0);
});

test.each([
  ['missing', false],
  ['unreadable', true],
])('an entry that is %s reads as null', async (_name, unreadable) => {
  if (unreadable) {
    keychainStore.set('session-me', {
      service: 'session-me',
      username: 'session-me',
      password: 'x',
    });
    // The entry is present here, so the null cannot be put down to a missing one.
    brokenServices.add('session-me');
  }
  await expect(secureStore.get('session-me')).resolves.toBeNull();
});

test.each([
  // The real module answers false when it could not store the entry.
  ['refused', () => (keychainMock.setGenericPassword as jest.Mock).mockResolvedValueOnce(false)],
  ['failing', () => keychainMock.setGenericPassword.mockRejectedValueOnce(new Error('locked'))],
])('a %s write fails', async (_name, setup) => {
  setup();
  await expect(secureStore.set('session-token', 'secret')).rejects.toThrow();
});
