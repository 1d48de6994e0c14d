// Spoken notices for screen-reader users: the phone's reader says them once, politely.
import { AccessibilityInfo } from 'react-native';

export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}
