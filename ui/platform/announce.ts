// Spoken notices for screen-reader users: the phone's reader says them once, politely.
import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce.types';

export const announce: Announce = (text) => {
  if (text) AccessibilityInfo.announceForAccessibility(text);
};
