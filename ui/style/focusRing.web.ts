// The page's one focus indicator, drawn by web/focusRing.css for keyboard focus only
// (`:focus-visible`, which react-native-web's styles cannot express), in the palette's accent:
// set here on the page as a custom property, since the palette changes with the appearance.
import { useEffect } from 'react';
import type { ViewProps } from 'react-native';

import type { FocusRingPlace, UseFocusRing } from './focusRing.types';

export const useFocusRing: UseFocusRing = (theme) => {
  useEffect(() => {
    document.documentElement.style.setProperty('--velora-focus-ring', theme.accent);
  }, [theme.accent]);
};

// react-native-web writes a view's `dataSet` as its data-* attributes, which the stylesheet reads.
export const focusRingAt: FocusRingPlace = (place) =>
  ({ dataSet: { focusRing: place } }) as ViewProps;
