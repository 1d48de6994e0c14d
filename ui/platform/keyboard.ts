// Keyboard tracking and keyboard-aware layout. On the phone the keyboard library reports the
// system keyboard; the browser variant beside this file reads it from the visual viewport.
import * as keyboard from 'react-native-keyboard-controller';

import type {
  KeyboardAvoidingViewType,
  KeyboardAwareScrollViewType,
  KeyboardProviderType,
  UseKeyboardState,
} from './keyboard.types';

export const KeyboardAvoidingView: KeyboardAvoidingViewType = keyboard.KeyboardAvoidingView;
export const KeyboardAwareScrollView: KeyboardAwareScrollViewType =
  keyboard.KeyboardAwareScrollView;
export const KeyboardProvider: KeyboardProviderType = keyboard.KeyboardProvider;
export const useKeyboardState: UseKeyboardState = keyboard.useKeyboardState;
