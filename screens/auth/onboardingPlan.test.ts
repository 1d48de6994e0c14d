/*
 * Checks that progressLine turns a zero-based index into a one-based number, accepts the
 * placeholders in either order and leaves other text alone.
 */
import { progressLine } from './onboardingPlan';

test.each([
  ['Step {n} of {total}', 0, 4, 'Step 1 of 4'],
  ['{total}: {n}', 3, 4, '4: 4'],
  // Only the first of each is filled.
  ['{n}/{total} ({n} of {total})', 1, 3, '2/3 ({n} of {total})'],
  ['No placeholders', 2, 5, 'No placeholders'],
])('%j at index %i of %i reads %j', (template, index, total, expected) => {
  expect(progressLine(template, index, total)).toBe(expected);
});
