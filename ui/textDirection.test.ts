/*
 * Checks the direction of plain, regional and malformed tags, the last reading left to right.
 */
import { textDirection } from './textDirection';

test.each([
  ['en', 'ltr'],
  ['uk', 'ltr'],
  ['pt-BR', 'ltr'],
  ['ar', 'rtl'],
  ['he-IL', 'rtl'],
  ['fa', 'rtl'],
  ['', 'ltr'],
  ['not a tag', 'ltr'],
])('%j runs %s', (tag, direction) => {
  expect(textDirection(tag)).toBe(direction);
});
