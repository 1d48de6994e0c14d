// Escape closes a screen in the browser (./useEscape.web.ts); a phone has no such key and
// closes screens with its back gesture or button, which the navigator handles.
import type { UseEscape } from './useEscape.types';

export const useEscape: UseEscape = () => {};
