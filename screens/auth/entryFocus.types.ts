// Focus for a text field drawn inside an entry animation (./entryFocus.ts, ./entryFocus.web.ts):
// the props the field takes, when it should have the focus as it shows.
import type { RefObject } from 'react';
import type { TextInputInstance, TextInputProps } from 'react-native';

export type UseEntryFocus = (
  field: RefObject<TextInputInstance | null>,
  when: boolean,
) => Pick<TextInputProps, 'autoFocus'>;
