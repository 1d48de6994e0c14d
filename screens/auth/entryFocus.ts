// Focus for a text field that is drawn inside an entry animation: on the phone the field takes
// the focus as it mounts.
import type { UseEntryFocus } from './entryFocus.types';

export const useEntryFocus: UseEntryFocus = (_field, when) => ({ autoFocus: when });
