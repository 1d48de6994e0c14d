/*
 * Checks the hours on both sides of each switch (4/5, 11/12, 17/18) and the day's two ends.
 */
import { greetingKey } from './greeting';

test.each([
  [0, 'app.home.evening'],
  [4, 'app.home.evening'],
  [5, 'app.home.morning'],
  [11, 'app.home.morning'],
  [12, 'app.home.afternoon'],
  [17, 'app.home.afternoon'],
  [18, 'app.home.evening'],
  [23, 'app.home.evening'],
])('at %i o’clock: %s', (hour, key) => {
  expect(greetingKey(hour)).toBe(key);
});
