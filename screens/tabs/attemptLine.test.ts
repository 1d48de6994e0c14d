/*
 * Checks that null, undefined and empty parts are dropped before joining, so a lone part never
 * carries a stray separator.
 */
import { attemptLine } from './attemptLine';

test.each([
  ['time and duration', { time: '10:02', duration: '1:40' }, '10:02 · 1:40'],
  ['only a duration', { time: null, duration: '0:35' }, '0:35'],
  ['only a time', { time: '09:15', duration: '' }, '09:15'],
  ['neither', { time: undefined, duration: null }, ''],
])('%s', (_case, attempt, line) => {
  expect(attemptLine(attempt)).toBe(line);
});
