/*
 * Pins down two readings of a request's wording: whom to call, and how the simulated call ends.
 * Both are checked on bare strings, with no service, user or task set up, so a new phrasing needs
 * only a row with its expected value.
 */
import { outcomeFor } from './calls';
import { extractWhom } from './drafts';

// The second column repeats the number exactly as it stands in the text, hyphens included, or is
// null without one. "Please label it" contains the Dutch verb "bel" yet comes back whole, so a
// verb inside a longer word must not count.
test.each([
  ['Call Dr. Miller at 030 1234567 to move my appointment', '030 1234567', 'Dr. Miller'],
  ['please call the bakery and order a cake', null, 'the bakery'],
  ['Ruf bitte Dr. Müller unter 030 1234567 an', '030 1234567', 'Dr. Müller'],
  ['Bitte bei der Stadtverwaltung anrufen', null, 'der Stadtverwaltung'],
  ['Bella Italia: +39 06 1234567, table for four', '+39 06 1234567', 'Bella Italia'],
  ['+49 30 1234567 move the appointment', '+49 30 1234567', null],
  // The examples the help page gives in the other languages.
  [
    'Llama a la clínica Salud al +34 912 345 678 y cambia mi cita',
    '+34 912 345 678',
    'la clínica Salud',
  ],
  [
    'Appelez le cabinet du Dr Martin au +33 1 23 45 67 89 et déplacez',
    '+33 1 23 45 67 89',
    'le cabinet du Dr Martin',
  ],
  [
    'Chiama lo studio del dott. Rossi al +39 06 1234567 e sposta',
    '+39 06 1234567',
    'lo studio del dott. Rossi',
  ],
  [
    'Bel huisartsenpraktijk De Linde op +31 20 123 4567 en verzet',
    '+31 20 123 4567',
    'huisartsenpraktijk De Linde',
  ],
  [
    'Ligue para a Clínica Vida no +55 11 3123-4567 e remarque',
    '+55 11 3123-4567',
    'a Clínica Vida',
  ],
  [
    'Zadzwoń do przychodni Zdrowie pod numer +48 22 123 45 67',
    '+48 22 123 45 67',
    'do przychodni Zdrowie',
  ],
  [
    'Позвони в клинику „Здоровье“ по номеру +7 495 123-45-67',
    '+7 495 123-45-67',
    'в клинику „Здоровье“',
  ],
  [
    'Зателефонуй у клініку „Здоров’я“ за номером +380 44 123 4567',
    '+380 44 123 4567',
    'у клініку „Здоров’я“',
  ],
  ['Please label it, 030 1234567', '030 1234567', 'Please label it'],
  ['Move my appointment', null, null],
])('whom to call in %j', (text, typed, whom) => {
  // No name has to be null rather than an empty string, because startDraft compares with null to
  // choose its question.
  expect(extractWhom(text, typed)).toBe(whom);
});

// A request without a steering word, like the first row, succeeds.
test.each([
  ['Move the appointment', 'succeeded'],
  ['They are often busy', 'failed'],
  ['If there is no answer, try later', 'failed'],
  ['Maybe Friday works', 'partial'],
  ['Ask for alternatives', 'partial'],
])('the request %j ends as %s', (request, outcome) => {
  expect(outcomeFor(request)).toBe(outcome);
});
