// Focus for a text field that is drawn inside an entry animation: on the phone the field takes
// the focus as it mounts.
import type { RefObject } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';

export function useEntryFocus(
  _field: RefObject<TextInputInstance | null>,
  when: boolean,
): Pick<TextInputProps, 'autoFocus'> {
  return { autoFocus: when };
}
