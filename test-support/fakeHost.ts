// A fake of the native host module, installed for every test by the setup
// files. Tests change its members (or call resetFakeHost) to steer it.
import type { VeloraHost, VeloraConstants } from '../core/host';

export const FAKE_CONSTANTS: VeloraConstants = {
  apiUrl: 'https://api.velora.test/',
  googleWebClientId: '',
  googleIosClientId: '',
  appVersion: '1.2.3',
  deviceModel: 'Pixel Test',
  variant: 'test',
  buildNumber: '42',
};

type Fake = { [K in keyof VeloraHost]: jest.Mock };

const make = (): Fake => ({
  getConstants: jest.fn(() => ({ ...FAKE_CONSTANTS })),
  getLocale: jest.fn(() => 'en-US'),
  getTimeZone: jest.fn(() => 'Europe/Berlin'),
  hideSplash: jest.fn(() => undefined),
  setBackgroundColor: jest.fn(() => undefined),
  selectionHaptic: jest.fn(() => undefined),
  pickPhoneNumber: jest.fn(async () => null),
  getNotificationPermission: jest.fn(async () => 'undetermined'),
  requestNotificationPermission: jest.fn(async () => false),
  getPushToken: jest.fn(async () => null),
  signInWithGoogle: jest.fn(async () => null),
});

export const fakeHost: Fake = make();

/** Back to the defaults above; the same object stays installed. */
export function resetFakeHost(): void {
  const fresh = make();
  for (const key of Object.keys(fresh) as (keyof Fake)[]) {
    fakeHost[key] = fresh[key];
  }
}
