// The face the app's own texts are drawn in, for views that a library draws with its own
// (the navigation header's title). On the phone both take the system's default face.
import type { TextFont } from './textFont.types';

export const TEXT_FONT: TextFont = undefined;
