/*
 * Checks which picker options a search text leaves, and that they keep their order. Most cases go
 * through one fixed list whose options have a detail, a null one, an empty one or none. The last
 * two tests turn to the locale, which decides how both the search and the options are lower-cased.
 */
import type { OptionItem } from '../../core/records';
import { shownOptions } from './pickerSearch';

const OPTIONS: OptionItem[] = [
  { label: 'Berlin', detail: 'GMT+1', value: 'Europe/Berlin' },
  { label: 'İstanbul', detail: null, value: 'Europe/Istanbul' },
  { label: 'New York', value: 'America/New_York' },
  { label: 'Auto', detail: '', value: '' },
];

const labels = (search: string, locale = 'en') =>
  shownOptions(OPTIONS, search, locale).map((o) => o.label);

test.each([
  ['', ['Berlin', 'İstanbul', 'New York', 'Auto']],
  ['   ', ['Berlin', 'İstanbul', 'New York', 'Auto']],
  ['  berl ', ['Berlin']],
  ['gmt+1', ['Berlin']],
  ['america/', ['New York']],
  ['EUROPE', ['Berlin', 'İstanbul']],
  ['york america', []],
  // An option without detail joins to label, two spaces, value.
  ['york  america/new', ['New York']],
  ['tokyo', []],
])('search %j shows %j', (search, expected) => {
  expect(labels(search)).toEqual(expected);
});

test('case is mapped by the phone locale', () => {
  // Turkish lower-cases a capital I to the dotless ı.
  const cities: OptionItem[] = [{ label: 'ISPARTA', value: '32' }];
  // In English both sides become "isparta". In Turkish the label becomes "ısparta", so a dotted i
  // no longer matches it, while a search typed with the dotless letter does.
  expect(shownOptions(cities, 'isparta', 'en')).toHaveLength(1);
  expect(shownOptions(cities, 'isparta', 'tr')).toHaveLength(0);
  expect(shownOptions(cities, 'ıSPARTA', 'tr')).toHaveLength(1);
});

test('an unknown locale tag still searches', () => {
  // The malformed tag makes toLocaleLowerCase throw, and the search goes on with plain
  // toLowerCase.
  expect(labels('berlin', 'not a tag!')).toEqual(['Berlin']);
});
