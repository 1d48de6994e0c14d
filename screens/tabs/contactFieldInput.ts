// How a contact field's text box behaves, by the kind of detail it holds.
import type { FieldBehaviour } from '../../ui/kit/ContactFields';
import { contactInput } from '../../ui/kit/contactInput';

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
