// The focus indicator for the keyboard, which the browser draws from the page's own stylesheet
// and a phone draws by itself (./focusRing.ts, ./focusRing.web.ts).
import type { ViewProps } from 'react-native';

import type { Theme } from '../theme';

/** Gives the page's focus ring the palette's colour. */
export type UseFocusRing = (theme: Theme) => void;

/**
 * Where a control's ring goes: `inside` its edge, for a row that fills a card which clips what
 * goes beyond it; `around` a field's frame when a field inside it has the focus; `none` for
 * that field itself.
 */
export type FocusRingPlace = (place: 'inside' | 'around' | 'none') => ViewProps;
