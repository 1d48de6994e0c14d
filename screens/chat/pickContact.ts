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
 * space after a contact added to existing text.
 */
export function withContact(text: string, contact: PickedContact, trailingSpace: boolean): string {
  const added = contactText(contact);
  if (text.trim() === '') return `${added} `;
  return `${text.trimEnd()} ${added}${trailingSpace ? ' ' : ''}`;
}
