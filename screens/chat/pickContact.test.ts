/*
 * Pins down how a picked contact becomes message text and when it is turned down. The first two
 * groups call the pure text functions directly, with one contact that has a name and one that has
 * only a number. The last group sets the reply of the faked host and checks what pickContact makes
 * of it.
 */
import { fakeHost, resetFakeHost } from '../../test-support/fakeHost';
import { contactText, pickContact, withContact } from './pickContact';

// A reply set on the shared fakeHost would outlast its test, so the reset runs after each one.
afterEach(resetFakeHost);

const ADA = { name: 'Ada Lovelace', phone: '+44 20 7946 0000' };
const NUMBER_ONLY = { name: '', phone: '+49 30 1234567' };

test.each([
  ['name and phone', ADA, 'Ada Lovelace +44 20 7946 0000'],
  ['no name: the phone alone', NUMBER_ONLY, '+49 30 1234567'],
])('contactText with %s', (_case, contact, expected) => {
  expect(contactText(contact)).toBe(expected);
});

describe('withContact', () => {
  test.each([
    // [field, composer (no trailing space), sheet (trailing space)]
    ['', 'Ada Lovelace +44 20 7946 0000 ', 'Ada Lovelace +44 20 7946 0000 '],
    ['   ', 'Ada Lovelace +44 20 7946 0000 ', 'Ada Lovelace +44 20 7946 0000 '],
    ['Call  ', 'Call Ada Lovelace +44 20 7946 0000', 'Call Ada Lovelace +44 20 7946 0000 '],
    ['Call\n', 'Call Ada Lovelace +44 20 7946 0000', 'Call Ada Lovelace +44 20 7946 0000 '],
    ['  Call', '  Call Ada Lovelace +44 20 7946 0000', '  Call Ada Lovelace +44 20 7946 0000 '],
  ])('into %j', (field, composer, sheet) => {
    expect(withContact(field, ADA, false, 2000)).toBe(composer);
    expect(withContact(field, ADA, true, 2000)).toBe(sheet);
  });

  // "Ada Lovelace +44 20 7946 0000" is 29 units; the emoji below is two.
  test.each([
    ['fills the limit exactly', 'x'.repeat(70), false, 100, true],
    ['passes it by one', 'x'.repeat(71), false, 100, false],
    ['passes it by the trailing space', 'x'.repeat(70), true, 100, false],
    ['an empty field, the contact and its space over the limit', '', false, 29, false],
    ['counts 16-bit units', '\u{1F600}'.repeat(35) + 'x', false, 100, false],
  ])('%s: made only within the limit', (_case, field, trailingSpace, limit, made) => {
    // With 70 units of text, one space and the contact's 29, the result is exactly 100 and passes;
    // a trailing space makes it 101 and gives null. Thirty-five emoji and an x are 71 units, so
    // they fail at 101, though counted as code points they would fit.
    const next = withContact(field, ADA, trailingSpace, limit);
    // A row marked as made must fill its limit exactly, because the limit is also the expected
    // length.
    expect(next === null ? null : next.length).toBe(made ? limit : null);
  });
});

describe('pickContact', () => {
  test('gives the picked contact', async () => {
    fakeHost.pickPhoneNumber.mockResolvedValue({ name: 'Ada', phone: '123' });
    expect(await pickContact()).toEqual({ name: 'Ada', phone: '123' });
  });

  // The three replies take different ways to null: no contact at all, an empty phone that is
  // falsy, and a rejection that pickContact catches instead of passing on.
  test.each([
    ['the user picks none', () => Promise.resolve(null)],
    ['the contact has no number', () => Promise.resolve({ name: 'Ada', phone: '' })],
    ['access is refused', () => Promise.reject(new Error('permission denied'))],
  ])('gives nothing when %s', async (_case, reply) => {
    fakeHost.pickPhoneNumber.mockImplementation(reply);
    expect(await pickContact()).toBeNull();
  });
});
