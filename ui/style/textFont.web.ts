// The face the app's own texts are drawn in: react-native-web draws every text in its system
// font stack, named "System", while the navigation library brings a stack of its own.
import type { TextFont } from './textFont.types';

export const TEXT_FONT: TextFont = 'System';
