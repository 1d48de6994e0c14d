// The phone's own light or dark appearance, and the app's override of it for the platform's
// own views (alerts, sheets, pickers).
import { Appearance, useColorScheme } from 'react-native';

/** The appearance the phone reports, or nothing when it has none; redraws when it changes. */
export function usePhoneScheme(): string | null | undefined {
  return useColorScheme();
}

/** Hands the app's choice to the platform's own views; some platforms have none to follow. */
export function overridePhoneScheme(scheme: 'light' | 'dark' | 'unspecified'): void {
  if (typeof Appearance.setColorScheme === 'function') Appearance.setColorScheme(scheme);
}
