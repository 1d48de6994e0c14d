// A fake of the native host module, installed for every test by the setup
// files. Tests change its members (or call resetFakeHost) to steer it.
import type { Spec, VeloraConstants } from '../core/NativeVelora';

export const FAKE_CONSTANTS: VeloraConstants = {
  apiUrl: 'https://api.velora.test/',
  googleWebClientId: '',
  googleIosClientId: '',
  appVersion: '1.2.3',
  deviceModel: 'Pixel Test',
  variant: 'test',
  buildNumber: '42',
};

// Each member a mock of the contract's own signature: the fake changes with the contract.
type Fake = { [K in keyof Spec]-?: jest.MockedFunction<Spec[K]> } & Spec;

const make = (): Fake => ({
  getConstants: jest.fn(() => ({ ...FAKE_CONSTANTS })),
  getLocale: jest.fn(() => 'en-US'),
  getTimeZone: jest.fn(() => 'Europe/Berlin'),
  hideSplash: jest.fn(() => undefined),
  setBackgroundColor: jest.fn((_color: string) => undefined),
  selectionHaptic: jest.fn(() => undefined),
  pickPhoneNumber: jest.fn(async () => null),
  getNotificationPermission: jest.fn(async () => 'undetermined'),
  requestNotificationPermission: jest.fn(async () => false),
  getPushToken: jest.fn(async () => null),
  signInWithGoogle: jest.fn(async (_webClientId: string, _iosClientId: string) => null),
});

export const fakeHost: Fake = make();

/** Back to the defaults above; the same object stays installed. */
export function resetFakeHost(): void {
  Object.assign(fakeHost, make());
}
