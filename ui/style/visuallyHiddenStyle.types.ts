// A text drawn without size or colour yet kept in the reading order (./visuallyHiddenStyle.ts,
// ./visuallyHiddenStyle.web.ts).
import type { TextStyle } from 'react-native';

export type VisuallyHiddenStyle = TextStyle;
