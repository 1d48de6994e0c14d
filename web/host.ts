// The host module "Velora" in a browser: build constants from the web build,
// device facilities from the Web APIs that exist in this browser.
import type { PickedPhone, Spec, VeloraConstants } from '../core/NativeVelora';
import { deviceModel } from './deviceModel';
import { registerNativeModule } from './shims/nativeModules';

// The Contact Picker API (Chrome on Android) is not in TypeScript's DOM types.
interface ContactsManager {
  select(
    properties: ('name' | 'tel')[],
    options?: { multiple?: boolean },
  ): Promise<{ name?: string[]; tel?: string[] }[]>;
}

const contactsManager = (): ContactsManager | undefined =>
  (navigator as Navigator & { contacts?: ContactsManager }).contacts;

const hasNotifications = (): boolean => typeof Notification !== 'undefined';

function setThemeColor(color: string): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.append(meta);
  }
  meta.content = color;
}

export const webHost: Spec = {
  getConstants(): VeloraConstants {
    return {
      ...__VELORA_BUILD__,
      // Without a configured server the preview talks to the origin that served it.
      apiUrl: __VELORA_BUILD__.apiUrl || window.location.origin,
      deviceModel: deviceModel(navigator.userAgent),
    };
  },

  getLocale: () => navigator.language ?? '',

  getTimeZone: () => Intl.DateTimeFormat().resolvedOptions().timeZone ?? '',

  hideSplash(): void {
    document.getElementById('splash')?.remove();
  },

  setBackgroundColor(color: string): void {
    document.body.style.backgroundColor = color;
    setThemeColor(color);
  },

  selectionHaptic(): void {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(10);
  },

  async pickPhoneNumber(): Promise<PickedPhone | null> {
    const contacts = contactsManager();
    if (!contacts) return null;
    const [picked] = await contacts.select(['name', 'tel'], { multiple: false });
    if (!picked) return null;
    return { name: picked.name?.[0] ?? '', phone: picked.tel?.[0] ?? '' };
  },

  async getNotificationPermission(): Promise<string> {
    if (!hasNotifications()) return 'denied';
    return Notification.permission === 'default' ? 'undetermined' : Notification.permission;
  },

  async requestNotificationPermission(): Promise<boolean> {
    if (!hasNotifications()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },

  // Web push needs a service worker and a push service; the preview has neither.
  getPushToken: async () => null,

  // Not wired in the browser: web builds keep the Google client ids empty, so
  // the welcome screen does not offer it.
  signInWithGoogle: async () => null,
};

/** Registers the host where `TurboModuleRegistry.get('Velora')` finds it. */
export function installHost(): void {
  registerNativeModule('Velora', webHost);
}
