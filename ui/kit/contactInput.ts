// Keyboard and autofill of a contact field, by the kind of detail it holds.
import type { TextInputProps } from 'react-native';

export type ContactInputProps = Pick<
  TextInputProps,
  'keyboardType' | 'autoComplete' | 'textContentType'
>;

export function contactInput(input: string): ContactInputProps {
  switch (input) {
    case 'phone':
      return { keyboardType: 'phone-pad', autoComplete: 'tel', textContentType: 'telephoneNumber' };
    case 'email':
      return {
        keyboardType: 'email-address',
        autoComplete: 'email',
        textContentType: 'emailAddress',
      };
    case 'text':
      return {
        keyboardType: 'default',
        autoComplete: 'street-address',
        textContentType: 'fullStreetAddress',
      };
    default:
      return { keyboardType: 'default', autoComplete: 'off', textContentType: 'none' };
  }
}

/** A contact field's id as the key of the typed texts and errors kept for it. */
export const fieldKey = (id: string | number): string => String(id);
