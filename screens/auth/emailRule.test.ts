/*
 * Checks isValidEmail on addresses with blanks, repeated @ signs and short or missing endings.
 */
import { isValidEmail } from './emailRule';

test.each([
  ['ann@example.com', true],
  ['  ann@example.com  ', true],
  ['a.b@mail.example.org', true],
  ['ann@b.cd.e', true],
  ['ann@x.de', true],
  ['ann@example.c', false],
  ['ann@@example.com', false],
  ['ann@exa@mple.com', false],
  ['an n@example.com', false],
  ['ann@exam ple.com', false],
  ['@example.com', false],
  ['ann@.com', false],
  ['ann@example', false],
  ['ann.example.com', false],
  ['', false],
  ['   ', false],
])('%j is valid: %s', (text, valid) => {
  expect(isValidEmail(text)).toBe(valid);
});
