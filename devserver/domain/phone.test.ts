/*
 * Checks how phone numbers are read, found in text and matched to a language, with each rule held
 * in a table of cases. The tables build on one another: a language and time zone give a home
 * country, that country decides how a national number is read, and the stored number's country
 * code then decides the language of a call. Each case is independent, as the functions under test
 * share no changing state.
 */
import { findPhone, homeCountry, languageForNumber, normalizePhone } from './phone';
import type { Lang } from '../texts';

// National numbers as each language's users write them, with their trunk prefix or without.
test.each<[Lang, string, string]>([
  ['de', '030 1234567', '+49 30 1234567'],
  ['de', '030/1234567', '+49 30 1234567'],
  ['en', '020 7946 0000', '+44 20 7946 0000'],
  ['es', '912 345 678', '+34 912 34 56 78'],
  ['fr', '01 23 45 67 89', '+33 1 23 45 67 89'],
  ['fr', '06 12 34 56 78', '+33 6 12 34 56 78'],
  ['it', '06 1234567', '+39 06 123 4567'],
  ['nl', '020 123 4567', '+31 20 123 4567'],
  ['nl', '06 12345678', '+31 6 12345678'],
  ['pl', '22 123 45 67', '+48 22 123 45 67'],
  ['pt', '11 3123-4567', '+55 11 3123 4567'],
  ['pt', '(11) 3123-4567', '+55 11 3123 4567'],
  ['ru', '8 495 123-45-67', '+7 495 123 45 67'],
  ['tr', '0212 123 45 67', '+90 212 123 45 67'],
  ['tr', '0532 123 45 67', '+90 532 123 45 67'],
  ['uk', '044 123 4567', '+380 44 123 4567'],
  ['uk', '067 123 4567', '+380 67 123 4567'],
])('in %s, %j is %j', (lang, typed, stored) => {
  // With no known zone the language's first country applies, so Portuguese reads "11 3123-4567" as
  // Brazilian. Italy keeps its leading 0 after +39, while Germany's is dropped.
  expect(normalizePhone(typed, homeCountry(lang, null))).toBe(stored);
});

// A number with its own country code ignores the German default. "call me" and "030 12ab" fail the
// character check before any parsing; the other nulls pass it and fail as numbers.
test.each([
  ['+1 (212) 555-0100', '+1 212 555 0100'],
  ['0044 20 7946 0000', '+44 20 7946 0000'],
  ['+49 (0) 171 2345678', '+49 171 2345678'],
  ['1234567', null],
  ['+49 30', null],
  ['030 12 34 56 78 90 12 34', null],
  ['call me', null],
  ['030 12ab', null],
])('a German user’s %j is %j', (typed, stored) => {
  expect(normalizePhone(typed, 'DE')).toBe(stored);
});

// The same digits are accepted for Germany above, so a number that does not fit the home country
// must give null, not be tried in other countries.
test('a German number is no British one', () => {
  expect(normalizePhone('030 1234567', homeCountry('en', null))).toBeNull();
});

test.each<[Lang, string | null, string]>([
  ['de', null, 'DE'],
  ['de', 'Europe/Berlin', 'DE'],
  ['de', 'Europe/Vienna', 'AT'],
  ['de', 'Europe/Zurich', 'CH'],
  ['fr', 'Europe/Zurich', 'CH'],
  ['fr', 'Europe/Brussels', 'BE'],
  ['nl', 'Europe/Brussels', 'BE'],
  // A zone outside the language's countries tells nothing about where its numbers are.
  ['de', 'Europe/Brussels', 'DE'],
  ['fr', 'Europe/Berlin', 'FR'],
  ['en', 'Europe/Berlin', 'GB'],
  ['en', 'America/New_York', 'US'],
  ['pt', null, 'BR'],
  ['pt', 'Europe/Lisbon', 'PT'],
  ['es', 'America/Mexico_City', 'MX'],
  ['uk', 'Europe/Kyiv', 'UA'],
  ['ru', 'Asia/Almaty', 'KZ'],
])('%s with the zone %s reads national numbers as %s', (lang, zone, country) => {
  expect(homeCountry(lang, zone)).toBe(country);
});

// The typed part must be the exact slice of the text, without the full stop or comma that follows
// it. The const assertion keeps the country codes literal, as the parameter type needs.
test.each([
  ['Call Dr. Miller at 030 1234567 to move it', 'DE', '030 1234567', '+49 30 1234567'],
  ['Bella Italia: +39 06 1234567, table for four', 'DE', '+39 06 1234567', '+39 06 123 4567'],
  ['Ring the garage on 040-5556677.', 'DE', '040-5556677', '+49 40 5556677'],
  ['Llama a la farmacia al 912 345 678', 'ES', '912 345 678', '+34 912 34 56 78'],
  ['Позвоните моему врачу 8 495 123-45-67', 'RU', '8 495 123-45-67', '+7 495 123 45 67'],
] as const)('findPhone in %j', (text, country, typed, number) => {
  expect(findPhone(text, country)).toEqual({ typed, number });
});

// A party size, an hour and a date must not be taken for a number.
test('findPhone finds nothing in a text without a number', () => {
  expect(findPhone('Book a table for 4 at 8 pm on 12.5.', 'DE')).toBeNull();
});

// Switzerland, Belgium and Luxembourg appear twice because the user's own language wins there when
// the country speaks it; China is in no language's list and gives null.
test.each<[string, Lang, Lang | null]>([
  ['+49 30 1234567', 'en', 'de'],
  ['+380 44 1234567', 'en', 'uk'],
  ['+351 21 123 4567', 'en', 'pt'],
  ['+1 212 555 0100', 'de', 'en'],
  ['+41 44 668 18 00', 'en', 'de'],
  ['+41 44 668 18 00', 'it', 'it'],
  ['+32 2 123 45 67', 'en', 'fr'],
  ['+32 2 123 45 67', 'nl', 'nl'],
  ['+352 26 12 34 56', 'de', 'de'],
  ['+352 26 12 34 56', 'en', 'fr'],
  ['+86 10 1234 5678', 'en', null],
])('a call to %s for a user in %s is in %s', (number, userLang, lang) => {
  expect(languageForNumber(number, userLang)).toBe(lang);
});
