/*
 * Tests provider sign-in from the credential to the server exchange. Apple is replaced by a
 * service object passed as an argument, Google by the fake host together with client ids set in
 * the build settings, and the server by a fake fetch that records requests. The tests keep three
 * outcomes apart: a server reply, null when there is no credential to exchange, and a rejection
 * for real failures.
 */
import { ApiError } from '../../core/api';
import { build } from '../../core/host';
import { installFakeFetch, type FakeServer } from '../../test-support/fakeFetch';
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import type { AppleCredential, AppleService } from './appleService';
import {
  appleAvailable,
  appleName,
  googleAvailable,
  signInWithApple,
  signInWithGoogle,
} from './providers';

const REPLY = { token: 'tok', user: { language: 'en', onboarding_completed: false } };
/**
 * The device details expected in both sign-in bodies; they have to match what deviceInfo reports
 * under the fake host.
 */
const DEVICE = {
  platform: 'android',
  device_name: 'Pixel Test',
  app_version: '1.2.3',
  locale: 'en-US',
  timezone: 'Europe/Berlin',
};

/**
 * Installed anew before each test, so the request counts below cover one test only.
 */
let server: FakeServer;
beforeEach(() => {
  server = installFakeFetch();
});
afterEach(resetFakeHost);

/**
 * Recognised by identity in fakeApple, so any other error, even one with the same message, counts
 * as a real failure.
 */
const CANCELLED = new Error('cancelled');
function fakeApple(signIn: () => Promise<AppleCredential>, available = true): AppleService {
  return {
    isAvailable: async () => available,
    signIn: jest.fn(signIn),
    isCancellation: (error) => error === CANCELLED,
    Button: () => null,
  };
}

// The first call uses the default service, the second a fake one, which shows that the answer
// comes from the service and is not fixed in appleAvailable.
test('Apple is unavailable on this client', async () => {
  await expect(appleAvailable()).resolves.toBe(false);
  await expect(appleAvailable(fakeApple(async () => ({}), true))).resolves.toBe(true);
});

// Missing, null and empty parts are dropped before joining, so "" and "Lee" give "Lee" without a
// leading space. With no part left the result is null, not an empty string.
test.each([
  [{ givenName: 'Ann', familyName: 'Lee' }, 'Ann Lee'],
  [{ givenName: 'Ann' }, 'Ann'],
  [{ givenName: '', familyName: 'Lee' }, 'Lee'],
  [{ givenName: null, familyName: null }, null],
  [null, null],
])('Apple name parts %j give %j', (fullName, expected) => {
  expect(appleName({ identityToken: 'x', fullName })).toBe(expected);
});

describe('signInWithApple', () => {
  test('exchanges the identity token at the server', async () => {
    server.on('POST', '/auth/apple', 200, REPLY);
    const service = fakeApple(async () => ({
      identityToken: 'apple-jwt',
      fullName: { givenName: 'Ann' },
    }));
    await expect(signInWithApple(service)).resolves.toEqual(REPLY);
    expect(server.calls('POST', '/auth/apple')[0].body).toEqual({
      identity_token: 'apple-jwt',
      name: 'Ann',
      device: DEVICE,
    });
  });

  // Both cases end before the exchange: the first because the token is null, the second because
  // the service recognises its own cancellation error.
  test.each([
    ['no identity token', async () => ({ identityToken: null })],
    [
      'a cancelled sheet',
      async () => {
        throw CANCELLED;
      },
    ],
  ])('%s yields nothing and asks no server', async (_, signIn) => {
    await expect(signInWithApple(fakeApple(signIn))).resolves.toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // Two places can fail. An error from the sheet that is no cancellation is thrown on unchanged,
  // and a refusal by the server comes after the sheet has closed, where cancellation is no longer
  // considered.
  test('other failures reach the caller', async () => {
    const broken = new Error('apple broke');
    await expect(
      signInWithApple(
        fakeApple(async () => {
          throw broken;
        }),
      ),
    ).rejects.toBe(broken);
    server.on('POST', '/auth/apple', 403, { detail: 'Blocked' });
    await expect(signInWithApple(fakeApple(async () => ({ identityToken: 't' })))).rejects.toEqual(
      new ApiError(403, 'Blocked'),
    );
  });
});

describe('signInWithGoogle', () => {
  // Relies on the build's web client id being empty by default; the null comes before the host is
  // called.
  test('without a web client id nothing is asked', async () => {
    expect(googleAvailable()).toBe(false);
    await expect(signInWithGoogle()).resolves.toBeNull();
    expect(fakeHost.signInWithGoogle).not.toHaveBeenCalled();
  });

  describe('with a web client id', () => {
    beforeEach(() => {
      jest.replaceProperty(build, 'googleWebClientId', 'web.apps');
      jest.replaceProperty(build, 'googleIosClientId', 'ios.apps');
    });
    // Puts the replaced build ids back, so that they do not reach tests outside this block.
    afterEach(() => jest.restoreAllMocks());

    test('exchanges the host token at the server', async () => {
      expect(googleAvailable()).toBe(true);
      fakeHost.signInWithGoogle.mockResolvedValue('google-jwt');
      server.on('POST', '/auth/google', 200, REPLY);
      await expect(signInWithGoogle()).resolves.toEqual(REPLY);
      expect(fakeHost.signInWithGoogle).toHaveBeenCalledWith('web.apps', 'ios.apps');
      expect(server.calls('POST', '/auth/google')[0].body).toEqual({
        id_token: 'google-jwt',
        device: DEVICE,
      });
    });

    // Null and the empty string are both falsy, so neither is sent to the server as a token.
    test.each([null, ''])('a host answer of %j yields nothing', async (answer) => {
      fakeHost.signInWithGoogle.mockResolvedValue(answer);
      await expect(signInWithGoogle()).resolves.toBeNull();
      expect(server.requests).toHaveLength(0);
    });

    test('a host failure reaches the caller', async () => {
      fakeHost.signInWithGoogle.mockRejectedValue(new Error('play services'));
      await expect(signInWithGoogle()).rejects.toThrow('play services');
    });
  });
});
