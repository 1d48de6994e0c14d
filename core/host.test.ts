/*
 * Checks the wrapper around the native host module against a shared fake host whose answers each
 * test sets. Texts the host leaves empty must come out as null or a default, and host failures as
 * a rejected promise or null. host.ts reads the host's constants once, while it loads, so a test
 * that needs other constants queues them first and then loads a fresh copy of the module. Values
 * asked for on each call, such as the locale, can be changed under the copy imported here.
 */
import { fakeHost, resetFakeHost } from '../test-support/fakeHost';
import { deviceInfo, deviceLanguage, native, pushToken } from './host';

afterEach(resetFakeHost);

test('deviceInfo from the host, empty texts as null', () => {
  expect(deviceInfo()).toEqual({
    platform: 'android',
    device_name: 'Pixel Test',
    app_version: '1.2.3',
    locale: 'en-US',
    timezone: 'Europe/Berlin',
  });
  // Both are read from the host on each call, so the loaded module sees the new answers. The empty
  // locale passes through deviceLanguage and becomes "en", while the time zone has no default.
  fakeHost.getTimeZone.mockReturnValue('');
  fakeHost.getLocale.mockReturnValue('');
  expect(deviceInfo()).toMatchObject({ timezone: null, locale: 'en' });
});

test('an empty device model is sent as null', () => {
  jest.isolateModules(() => {
    // Queued before the module loads, and once is enough because loading calls getConstants a
    // single time. The app version is left out altogether, which must give null just as an empty
    // text does.
    fakeHost.getConstants.mockReturnValueOnce({ apiUrl: 'https://x.test', deviceModel: '' });
    const fresh = jest.requireActual<typeof import('./host')>('./host');
    expect(fresh.deviceInfo()).toMatchObject({ device_name: null, app_version: null });
  });
});

test('deviceLanguage falls back to English', () => {
  fakeHost.getLocale.mockReturnValue('pt-BR');
  expect(deviceLanguage()).toBe('pt-BR');
  fakeHost.getLocale.mockReturnValue('');
  expect(deviceLanguage()).toBe('en');
});

// The phone decides: without one the whole pick is null, even with a name, while a missing name
// only becomes an empty text.
test.each([
  [
    { name: 'Ann', phone: '+49 1' },
    { name: 'Ann', phone: '+49 1' },
  ],
  [{ name: 'Ann', phone: '' }, null],
  [{ phone: '+1 2' }, { name: '', phone: '+1 2' }],
  [null, null],
])('pickPhoneNumber %j gives %j', async (picked, expected) => {
  fakeHost.pickPhoneNumber.mockResolvedValue(picked);
  await expect(native.pickPhoneNumber()).resolves.toEqual(expected);
});

describe('pushToken', () => {
  test.each(['undetermined', 'denied'])('asks no token when permission is %s', async (state) => {
    fakeHost.getNotificationPermission.mockResolvedValue(state);
    // A token is ready to be handed out, so skipping the permission check would show in the result
    // as well.
    fakeHost.getPushToken.mockResolvedValue('tok');
    await expect(pushToken()).resolves.toBeNull();
    expect(fakeHost.getPushToken).not.toHaveBeenCalled();
  });

  test.each([
    ['tok', 'tok'],
    ['', null],
    [null, null],
  ])('granted: host token %j gives %j', async (token, expected) => {
    fakeHost.getNotificationPermission.mockResolvedValue('granted');
    fakeHost.getPushToken.mockResolvedValue(token);
    await expect(pushToken()).resolves.toBe(expected);
  });

  test('never fails', async () => {
    fakeHost.getNotificationPermission.mockRejectedValue(new Error('boom'));
    await expect(pushToken()).resolves.toBeNull();
  });
});

test.each([
  ['id-token', 'id-token'],
  ['', null],
  [null, null],
])('Google sign-in passes both client ids; answer %j gives %j', async (answer, expected) => {
  fakeHost.getConstants.mockReturnValueOnce({
    apiUrl: 'https://x.test',
    googleWebClientId: 'web-id',
    googleIosClientId: 'ios-id',
  });
  fakeHost.signInWithGoogle.mockResolvedValue(answer);
  // Assigned inside the synchronous isolateModules callback, so that the sign-in can be awaited
  // outside it.
  let fresh: typeof import('./host') | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('./host')>('./host');
  });
  await expect(fresh?.native.signInWithGoogle()).resolves.toBe(expected);
  expect(fakeHost.signInWithGoogle).toHaveBeenCalledWith('web-id', 'ios-id');
});

test.each([
  [
    'throws at once',
    () => {
      throw new Error('no splash');
    },
  ],
  ['rejects', () => Promise.reject(new Error('no splash'))],
])('a host operation that %s fails as a rejected promise', async (_how, impl) => {
  // An error thrown at once must look the same to the caller as a rejection; the async wrapper in
  // host.ts sees to that.
  fakeHost.hideSplash.mockImplementation(impl);
  fakeHost.setBackgroundColor.mockImplementation(impl);
  await expect(native.hideSplash()).rejects.toThrow('no splash');
  await expect(native.setBackgroundColor('#000000')).rejects.toThrow('no splash');
});

test('without the host module the client stops with a clear message', () => {
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  const installed: unknown = NativeModules.Velora;
  // The lookup runs while host.ts loads, so the module has to be gone before the fresh copy is
  // required.
  delete NativeModules.Velora;
  try {
    jest.isolateModules(() => {
      expect(() => jest.requireActual('./host')).toThrow('The host module Velora is missing');
    });
  } finally {
    NativeModules.Velora = installed;
  }
});
