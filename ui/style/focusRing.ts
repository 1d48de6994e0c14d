// A browser rings the focused text field in its own black. These keep that ring in the theme's
// accent, or drop it where the field's frame shows the focus already. A phone draws no ring, so
// both change nothing there.
import type { TextStyle } from 'react-native';

import type { Theme } from '../theme';

export const focusRing = (theme: Theme): TextStyle => ({ outlineColor: theme.accent });

export const NO_FOCUS_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
