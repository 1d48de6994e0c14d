import { findPhone, languageForNumber, normalizePhone } from './phone';

test.each([
  ['030 1234567', '+49 30 1234567'],
  ['030/1234567', '+49 30 1234567'],
  ['+1 (212) 555-0100', '+1 212 555 0100'],
  ['0044 20 7946 0000', '+44 20 7946 0000'],
  ['+49 (0) 171 2345678', '+49 171 2345678'],
  ['1234567', null],
  ['+49 30', null],
  ['030 12 34 56 78 90 12 34', null],
  ['00 0 123456789', null],
  ['call me', null],
])('normalizePhone(%j) is %j', (typed, stored) => {
  expect(normalizePhone(typed)).toBe(stored);
});

test.each([
  ['Call Dr. Miller at 030 1234567 to move it', '030 1234567', '+49 30 1234567'],
  ['Bella Italia: +39 06 1234567, table for four', '+39 06 1234567', '+39 06 1234567'],
  ['Ring the garage on 040-5556677.', '040-5556677', '+49 40 5556677'],
])('findPhone in %j', (text, typed, number) => {
  expect(findPhone(text)).toEqual({ typed, number });
});

test('findPhone finds nothing in a text without a number', () => {
  expect(findPhone('Book a table for 4 at 8 pm on 12.5.')).toBeNull();
});

test.each([
  ['+49 30 1234567', 'de'],
  ['+380 44 1234567', 'uk'],
  ['+351 21 1234567', 'pt'],
  ['+1 212 5550100', 'en'],
  ['+86 10 12345678', null],
])('a call to %s is in %s', (number, lang) => {
  expect(languageForNumber(number)).toBe(lang);
});
