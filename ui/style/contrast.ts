// Whether the phone asks for more contrast: iOS "Increase Contrast" (darker system colours),
// Android "High contrast text". Each platform answers false for the other one's setting.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { MoreContrast, SubscribeContrast, UseMoreContrast } from './contrast.types';

let more = false;
let started = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === more) return;
  more = next;
  for (const listener of [...listeners]) listener();
}

function ask(): void {
  Promise.all([
    AccessibilityInfo.isDarkerSystemColorsEnabled(),
    AccessibilityInfo.isHighTextContrastEnabled(),
  ])
    .then(([darker, high]) => set(darker || high))
    // A phone that cannot say keeps the default palettes.
    .catch(() => undefined);
}

function start(): void {
  if (started) return;
  started = true;
  ask();
  // Process-wide and for the app's life, like the appearance it shades.
  AccessibilityInfo.addEventListener('darkerSystemColorsChanged', ask);
  AccessibilityInfo.addEventListener('highTextContrastChanged', ask);
}

export const moreContrast: MoreContrast = () => more;

export const subscribeContrast: SubscribeContrast = (listener) => {
  start();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const useMoreContrast: UseMoreContrast = () =>
  useSyncExternalStore(subscribeContrast, moreContrast);
