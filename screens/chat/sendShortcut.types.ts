// Sending from the composer with the keyboard (./sendShortcut.ts, ./sendShortcut.web.ts).
import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

export type UseSendShortcut = (
  input: RefObject<TextInputInstance | null>,
  send: () => void,
) => void;
