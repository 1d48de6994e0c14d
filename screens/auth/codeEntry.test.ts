/*
 * Drives codeAfter with pairs of old and new field text, as a text field would report them, and
 * compares the resulting code. The rows cover ordinary typing, the order of filtering and cutting,
 * and insertions long enough to count as a whole code.
 */
import { codeAfter } from './codeEntry';

describe('codeAfter', () => {
  // From "12" to "34567812" the kept tail is "12", so the added part is "345678" and wins alone.
  // From "1" to "1 23456" only five digits are added, so the whole text is filtered instead.
  test.each([
    // [case, code before, field text after the change, code after]
    ['a typed digit is added', '12', '123', '123'],
    ['a typed letter is dropped', '12', '12a', '12'],
    ['a deleted digit goes', '123', '12', '12'],
    ['digits past six are not kept', '123456', '1234567', '123456'],
    ['non-digits go before the cut', '', ' 123456', '123456'],
    ['a spaced paste keeps its digits', '', '123 456', '123456'],
    ['eight pasted digits keep the first six', '', '12345678', '123456'],
    ['a paste after digits replaces them', '12', '12345678', '345678'],
    ['a paste before digits replaces them', '12', '34567812', '345678'],
    ['a paste into a full field replaces it', '123456', '123456654321', '654321'],
    ['the same code pasted again stays', '123456', '123456123456', '123456'],
    ['a suggestion over the whole text replaces it', '12', ' 987654', '987654'],
    ['five pasted digits join those there', '1', '1 23456', '123456'],
  ])('%s', (_case, before, text, after) => {
    expect(codeAfter(before, text)).toBe(after);
  });
});
