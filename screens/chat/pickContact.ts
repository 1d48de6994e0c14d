// A contact from the phone's address book, and how its text goes into a message.
import { native } from '../../core/host';

export interface PickedContact {
  name: string;
  phone: string;
}

/**
 * Asks the host for a contact with a phone number. Refused access and every other failure
 * count as nothing picked: the user has nothing to act on.
 */
export async function pickContact(): Promise<PickedContact | null> {
  try {
    const picked = await native.pickPhoneNumber();
    return picked && picked.phone ? picked : null;
  } catch {
    return null;
  }
}

/** Name and phone, each only when present, one space apart. */
export function contactText({ name, phone }: PickedContact): string {
  return [name, phone].filter((part) => part !== '').join(' ');
}

/**
 * The text with the contact added: after the text's last word and one space, or alone with a
 * space after it when the text holds nothing but whitespace. `trailingSpace` also leaves a
 * space after a contact added to existing text. Nothing when the result would be longer than
 * `maxLength` (16-bit units, as text fields count): the field's limit holds for what the
 * client puts in as much as for what the user types.
 */
export function withContact(
  text: string,
  contact: PickedContact,
  trailingSpace: boolean,
  maxLength: number,
): string | null {
  const added = contactText(contact);
  const next =
    text.trim() === '' ? `${added} ` : `${text.trimEnd()} ${added}${trailingSpace ? ' ' : ''}`;
  return next.length <= maxLength ? next : null;
}
