// Saving the contact details typed in the onboarding: only what changed, never deleting.
import { ApiError } from '../../core/api';
import { acceptContactNotice, putContact } from '../../core/contactsApi';
import type { ContactField } from '../../core/records';
import { fieldKey } from '../../ui/kit/contactInput';

export interface ContactsSaved {
  /** True when every changed detail was accepted. */
  ok: boolean;
  /** The server's refusal per field key; the errors to show from now on. */
  errors: Record<string, string>;
}

/**
 * Accepts the notice, then puts each changed detail in order. A 422 refuses one field and the
 * rest go on; any other failure rejects the whole save.
 */
export async function saveContacts(
  fields: readonly ContactField[],
  typed: Readonly<Record<string, string>>,
): Promise<ContactsSaved> {
  const changed = fields.flatMap((field) => {
    const value = (typed[fieldKey(field.id)] ?? '').trim();
    return value !== '' && value !== field.value ? [{ id: field.id, value }] : [];
  });
  if (changed.length === 0) return { ok: true, errors: {} };

  await acceptContactNotice();
  const errors: Record<string, string> = {};
  for (const { id, value } of changed) {
    try {
      await putContact(id, value);
    } catch (failure) {
      if (!(failure instanceof ApiError) || failure.status !== 422) throw failure;
      errors[fieldKey(id)] = failure.message;
    }
  }
  return { ok: Object.keys(errors).length === 0, errors };
}
