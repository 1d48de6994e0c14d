// How a contact field's text box behaves, by the kind of detail it holds.
import type { TextInputProps } from 'react-native';

import { contactInput } from '../auth/contactInput';

export type ContactFieldInput = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'multiline'
>;

export function contactFieldInput(input: string): ContactFieldInput {
  // Only addresses are prose: capitals, corrections and several lines.
  const prose = input === 'text';
  return {
    ...contactInput(input),
    autoCapitalize: prose ? 'sentences' : 'none',
    autoCorrect: prose,
    multiline: prose,
  };
}
