/*
 * Tables of sample requests pin down two functions: whom extractWhom finds in a request, given the
 * number typed in it or null, and which outcome outcomeFor derives from the request's wording
 * alone.
 */
import { outcomeFor } from './calls';
import { extractWhom } from './drafts';

// The expected name is null when the words before the number name nobody.
test.each([
  ['Call Dr. Miller at 030 1234567 to move my appointment', '030 1234567', 'Dr. Miller'],
  ['please call the bakery and order a cake', null, 'the bakery'],
  ['Ruf bitte Dr. Müller unter 030 1234567 an', '030 1234567', 'Dr. Müller'],
  ['Bitte bei der Stadtverwaltung anrufen', null, 'der Stadtverwaltung'],
  ['Bella Italia: +39 06 1234567, table for four', '+39 06 1234567', 'Bella Italia'],
  ['+49 30 1234567 move the appointment', '+49 30 1234567', null],
  ['Move my appointment', null, null],
])('whom to call in %j', (text, typed, whom) => {
  expect(extractWhom(text, typed)).toBe(whom);
});

test.each([
  ['Move the appointment', 'succeeded'],
  ['They are often busy', 'failed'],
  ['If there is no answer, try later', 'failed'],
  ['Maybe Friday works', 'partial'],
  ['Ask for alternatives', 'partial'],
])('the request %j ends as %s', (request, outcome) => {
  expect(outcomeFor(request)).toBe(outcome);
});
