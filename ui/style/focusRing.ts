// A phone draws its own focus indicator for a keyboard or switch control: nothing to paint.
import type { FocusRingPlace, UseFocusRing } from './focusRing.types';

export const useFocusRing: UseFocusRing = () => undefined;

export const focusRingAt: FocusRingPlace = () => ({});
