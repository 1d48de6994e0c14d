// The one bridge to the app's native side, the host module "Velora".
import type { DeviceInfo } from './records';
import NativeVelora, { type Spec } from './NativeVelora';

export type { PickedPhone, VeloraConstants } from './NativeVelora';

function lookUp(): Spec {
  if (!NativeVelora) throw new Error('The host module Velora is missing');
  return NativeVelora;
}

const host = lookUp();
const constants = host.getConstants();
if (typeof constants.apiUrl !== 'string') throw new Error('Velora.apiUrl must be a text');

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Host methods may answer at once, throw, or answer with a promise; callers get a promise either
// way, so a failure reaches them instead of escaping or going unhandled.
const settled = async (call: () => unknown): Promise<void> => {
  await call();
};

export const build = {
  apiUrl: constants.apiUrl.replace(/\/+$/, ''),
  googleWebClientId: text(constants.googleWebClientId),
  googleIosClientId: text(constants.googleIosClientId),
  appVersion: text(constants.appVersion),
  deviceModel: text(constants.deviceModel),
  variant: text(constants.variant),
  buildNumber: text(constants.buildNumber),
} as const;

export const native = {
  locale: (): string => text(host.getLocale()),
  timeZone: (): string => text(host.getTimeZone()),
  hideSplash: (): Promise<void> => settled(() => host.hideSplash()),
  setBackgroundColor: (color: string): Promise<void> =>
    settled(() => host.setBackgroundColor(color)),
  selectionHaptic: (): Promise<void> => settled(() => host.selectionHaptic()),
  async pickPhoneNumber(): Promise<{ name: string; phone: string } | null> {
    const picked = await host.pickPhoneNumber();
    const phone = text(picked?.phone);
    return phone ? { name: text(picked?.name), phone } : null;
  },
  notificationPermission: async (): Promise<string> => text(await host.getNotificationPermission()),
  requestNotificationPermission: async (): Promise<boolean> =>
    (await host.requestNotificationPermission()) === true,
  pushToken: async (): Promise<string | null> => text(await host.getPushToken()) || null,
  signInWithGoogle: async (): Promise<string | null> =>
    text(await host.signInWithGoogle(build.googleWebClientId, build.googleIosClientId)) || null,
};

/** The device language tag, or "en" when the host has none. */
export function deviceLanguage(): string {
  return native.locale() || 'en';
}

export function deviceInfo(): DeviceInfo {
  return {
    platform: 'android',
    device_name: build.deviceModel || null,
    app_version: build.appVersion || null,
    locale: deviceLanguage(),
    timezone: native.timeZone() || null,
  };
}

/** The push token, only once notifications are granted; never fails. */
export async function pushToken(): Promise<string | null> {
  try {
    if ((await native.notificationPermission()) !== 'granted') return null;
    return await native.pushToken();
  } catch {
    return null;
  }
}

export function appVersion(): string {
  return build.appVersion;
}
