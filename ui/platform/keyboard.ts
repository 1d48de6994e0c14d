// Keyboard tracking and keyboard-aware layout. On the phone the keyboard library reports the
// system keyboard; the browser variant beside this file reads it from the visual viewport.
export {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
  useKeyboardState,
} from 'react-native-keyboard-controller';
