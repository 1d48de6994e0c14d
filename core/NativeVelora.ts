// The host module "Velora", the app's own native side, in the form React Native's codegen reads:
// its Kotlin and Swift sides are generated from this file.
import type { TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

export type VeloraConstants = {
  apiUrl: string;
  googleWebClientId?: string;
  googleIosClientId?: string;
  appVersion?: string;
  deviceModel?: string;
  variant?: string;
  buildNumber?: string;
};

export type PickedPhone = {
  name?: string | null;
  phone?: string | null;
};

export interface Spec extends TurboModule {
  getConstants(): VeloraConstants;
  getLocale(): string;
  getTimeZone(): string;
  hideSplash(): void;
  setBackgroundColor(color: string): void;
  selectionHaptic(): void;
  pickPhoneNumber(): Promise<PickedPhone | null>;
  getNotificationPermission(): Promise<string>;
  requestNotificationPermission(): Promise<boolean>;
  getPushToken(): Promise<string | null>;
  signInWithGoogle(webClientId: string, iosClientId: string): Promise<string | null>;
}

// `get`, not `getEnforcing`: the bridge reports a missing module in its own words.
export default TurboModuleRegistry.get<Spec>('Velora');
