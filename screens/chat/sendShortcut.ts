// Sending with the keyboard: the phone's keyboard has only its return key, which adds a line.
import type { UseSendShortcut } from './sendShortcut.types';

export const useSendShortcut: UseSendShortcut = () => {};
