/*
 * Checks which contact fields count as changed against their stored values, and what the typed
 * texts become once a fresh record arrives. Both functions look typed texts up by the text form of
 * a field's id, so the cases mix number and text ids.
 */
import type { ContactField } from '../../core/records';
import { changedFields, typedAfter } from './contactEdits';

const field = (id: string | number, value: string): ContactField => ({
  id,
  label: String(id),
  value,
  input: 'text',
});

describe('changedFields', () => {
  test.each([
    ['the stored value', '+49 30 1234', '+49 30 1234', false],
    ['the stored value with spaces around it', '+49 30 1234', '  +49 30 1234 ', false],
    ['another value', '+49 30 1234', '+49 30 9999', true],
    ['nothing, over a stored value', '+49 30 1234', undefined, true],
    ['nothing, over no value', '', undefined, false],
    ['spaces only, over no value', '', '   ', false],
    ['spaces only, over a stored value', 'x', '   ', true],
    ['an inner change of case', 'Ann', 'ann', true],
  ])('typed %s (stored %j, typed %j): changed %s', (_, value, typed, changed) => {
    const fields = [field('phone', value)];
    // With undefined the key is left out altogether, so the lookup falls back to "" instead of
    // finding a typed text.
    const typedTexts: Record<string, string> = typed === undefined ? {} : { phone: typed };
    expect(changedFields(fields, typedTexts)).toEqual(changed ? fields : []);
  });

  test('keeps the record order and matches number ids by their text', () => {
    const fields = [field('a', '1'), field(7, '2'), field('c', '3')];
    // Typing "1" over the stored "1" drops `a`; the field objects themselves come back, so 7 is
    // still a number.
    expect(changedFields(fields, { c: 'x', 7: 'y', a: '1' }).map((f) => f.id)).toEqual([7, 'c']);
  });
});

describe('typedAfter', () => {
  test('every field takes its new value, except those kept, which hold what was typed', () => {
    const fields = [field('phone', '+49 30 1234'), field(7, ''), field('address', 'Main St 1')];
    // `gone` matches no field and vanishes, because the result is built from the record's fields
    // alone.
    const typed = { phone: '030 1234', 7: 'bad@', address: 'typed but not kept', gone: 'z' };
    expect(typedAfter(fields, typed, new Set(['7']))).toEqual({
      phone: '+49 30 1234',
      7: 'bad@',
      address: 'Main St 1',
    });
  });

  test('a kept field that was never typed is empty', () => {
    expect(typedAfter([field('phone', '1')], {}, new Set(['phone']))).toEqual({ phone: '' });
  });
});
