// Sending with the keyboard: the phone's keyboard has only its return key, which adds a line.
import type { RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

export function useSendShortcut(
  _input: RefObject<TextInputInstance | null>,
  _send: () => void,
): void {}
