// The contact details the assistant may give out on calls.
import { checked, segment } from './checked';
import { ContactDetailsSchema } from './records';

type FieldId = string | number;

/**
 * Changes, deletions included, are checked against the same schema as this read, so each must be
 * answered with a contact details record; otherwise the call rejects even though the server
 * reported success.
 */
export const getContacts = () => checked(ContactDetailsSchema, '/contacts');

export const acceptContactNotice = () =>
  checked(ContactDetailsSchema, '/contacts/notice', { method: 'POST' });

export const putContact = (id: FieldId, value: string) =>
  checked(ContactDetailsSchema, `/contacts/${segment(id)}`, { method: 'PUT', body: { value } });

export const deleteContact = (id: FieldId) =>
  checked(ContactDetailsSchema, `/contacts/${segment(id)}`, { method: 'DELETE' });

/**
 * Shares its path with getContacts, so the method alone tells them apart.
 */
export const deleteAllContacts = () =>
  checked(ContactDetailsSchema, '/contacts', { method: 'DELETE' });
