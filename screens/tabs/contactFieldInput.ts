// How a contact field's text box behaves, by the kind of detail it holds.
import type { FieldBehaviour } from '../../ui/ContactFields';
import { contactInput } from '../../ui/contactInput';

export function contactFieldInput(input: string): FieldBehaviour {
  // Only addresses are prose: capitals, corrections and several lines.
  const prose = input === 'text';
  return {
    ...contactInput(input),
    autoCapitalize: prose ? 'sentences' : 'none',
    autoCorrect: prose,
    multiline: prose,
  };
}
