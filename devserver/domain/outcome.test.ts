/*
 * Checks that a request's wording decides how the simulated call ends, and that the person and
 * reference made up for it are repeatable. STEERING_WORDS ties two of the tests together: its
 * words are run through outcomeFor and also compared with the README, so a change to the list must
 * be made in both places.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { LANGUAGES } from '../texts';
import { STEERING_WORDS, outcomeFor, personFor, referenceFor } from './outcome';

// outcomeFor gets no language, so a word added for one language must not catch requests in
// another. "vielleichter" contains "vielleicht" and still has to succeed.
test.each([
  ['Move the appointment', 'succeeded'],
  ['They are often busy', 'failed'],
  ['If there is no answer, try later', 'failed'],
  ['Maybe Friday works', 'partial'],
  ['Ask for alternatives', 'partial'],
  // Requests in the other languages, as people write them.
  ['Die Praxis ist oft besetzt', 'failed'],
  ['Vielleicht geht auch Montag', 'partial'],
  ['Suelen estar ocupados, pero llama', 'succeeded'],
  ['Si no contestan, déjalo', 'failed'],
  ['Quizás el lunes', 'partial'],
  ['C’est souvent occupé', 'failed'],
  ['Peut-être jeudi', 'partial'],
  ['Se non risponde nessuno, riprova', 'failed'],
  ['Forse martedì', 'partial'],
  ['Ze zijn vaak bezet', 'failed'],
  ['Misschien dinsdag', 'partial'],
  ['Często jest zajęte', 'failed'],
  ['Być może w środę', 'partial'],
  ['Se não atenderem, tente depois', 'failed'],
  ['Talvez na quinta', 'partial'],
  ['Там часто занято', 'failed'],
  ['Может быть, в среду', 'partial'],
  ['Часто не відповідають', 'failed'],
  ['Можливо, у четвер', 'partial'],
  ['Genelde meşgul', 'failed'],
  ['Belki salı günü', 'partial'],
  // Words that only look alike steer nothing.
  ['Ask whether the room is occupied by then', 'succeeded'],
  ['Sag, dass ich vielleichter komme', 'succeeded'],
])('the request %j ends as %s', (request, outcome) => {
  expect(outcomeFor(request)).toBe(outcome);
});

test.each(LANGUAGES)('every steering word in %s steers as listed', (lang) => {
  const { failed, partial } = STEERING_WORDS[lang];
  // The asterisk is list notation, so it is removed before the word is tried in a sentence.
  const written = (word: string) => word.replace('*', '');
  expect(failed.map((w) => outcomeFor(`x ${written(w)} x`))).toEqual(failed.map(() => 'failed'));
  expect(partial.map((w) => outcomeFor(`x ${written(w)} x`))).toEqual(partial.map(() => 'partial'));
});

test('who answers speaks the language of the call, the same for the same task', () => {
  expect(personFor({ id: 4, callLanguage: 'fr' })).toBe(personFor({ id: 4, callLanguage: 'fr' }));
  // This range leaves out "ё", so a Russian name spelled with it would fail here.
  expect(personFor({ id: 4, callLanguage: 'ru' })).toMatch(/^[А-Яа-я ]+$/);
  // An unknown language code falls back to the English names.
  expect(personFor({ id: 4, callLanguage: 'xx' })).toBe(personFor({ id: 4, callLanguage: 'en' }));
  expect(referenceFor(4, 1)).toMatch(/^R-\d{5}$/);
  expect(referenceFor(4, 2)).not.toBe(referenceFor(4, 1));
});

test.each(LANGUAGES)('the README lists the steering words of %s', (lang) => {
  const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
  const row = readme.split('\n').find((line) => line.startsWith(`| ${lang} `)) ?? '';
  // Splitting "| de | a, b | c |" gives an empty cell, the language, then the failed and partial
  // words at indexes 2 and 3. A missing row yields no cells and fails the comparison.
  const listed = row
    .split('|')
    .slice(2, 4)
    .map((cell) => cell.split(',').map((word) => word.trim().replace('\\*', '*')));
  // Order counts too: the README must list the words in the same sequence.
  expect(listed).toEqual([STEERING_WORDS[lang].failed, STEERING_WORDS[lang].partial]);
});
