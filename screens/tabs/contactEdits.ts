// What the user typed into the contact fields, compared with what the server holds.
import type { ContactField } from '../../core/records';
import { fieldKey } from '../../ui/kit/contactInput';

/** Typed texts by field key. */
export type Typed = Readonly<Record<string, string>>;

/** Field ids may be numbers or texts; the typed texts and errors are keyed by the text form. */

/**
 * The typed texts after a record arrives: every field shows its new value, except the fields in
 * `keep`, which hold on to what the user typed.
 */
export function typedAfter(
  fields: readonly ContactField[],
  previous: Typed = {},
  keep: ReadonlySet<string> = new Set(),
): Record<string, string> {
  const next: Record<string, string> = {};
  for (const field of fields) {
    const key = fieldKey(field.id);
    next[key] = keep.has(key) ? (previous[key] ?? '') : field.value;
  }
  return next;
}

/** The fields whose typed text, trimmed, is not their stored value; none typed counts as "". */
export function changedFields(fields: readonly ContactField[], typed: Typed): ContactField[] {
  return fields.filter((field) => (typed[fieldKey(field.id)] ?? '').trim() !== field.value);
}
