/*
 * Checks the two steps of localisation apart from each other: layering catalog and server strings
 * into a table, then turning a key with parameters into text. The layering cases read the same few
 * keys from each table, so the texts that come back reveal which layer won.
 */
import { baseLanguage, buildTable, translate, type KeptReply } from './translate';

/**
 * The languages have gaps on purpose: German lacks `only_en` and Portuguese has just `greet`, so
 * an English text in a result shows the fallback at work.
 */
const catalog = {
  en: { greet: 'Hello', bye: 'Bye', only_en: 'English only', wait: 'New code in {seconds} s' },
  de: { greet: 'Hallo', bye: 'Tschüss' },
  pt: { greet: 'Olá' },
};

/**
 * The order of the keys is the order of the expected lists below. `extra` is in no catalog
 * language, so it comes back as the key itself unless the server supplies it.
 */
const lookup = (requested: string, kept: KeptReply | null) => {
  const table = buildTable(catalog, requested, kept);
  return ['greet', 'bye', 'only_en', 'extra'].map((key) => translate(table, key));
};

test.each([
  ['de', 'de'],
  ['de-AT', 'de'],
  ['pt-BR-x-y', 'pt'],
  ['en', 'en'],
  ['', ''],
])('the base language of %p is %p', (tag, base) => {
  expect(baseLanguage(tag)).toBe(base);
});

test.each([
  ['de', null, ['Hallo', 'Tschüss', 'English only', 'extra']],
  ['de-CH', null, ['Hallo', 'Tschüss', 'English only', 'extra']],
  ['pt', null, ['Olá', 'Bye', 'English only', 'extra']],
  ['xx', null, ['Hello', 'Bye', 'English only', 'extra']],
  ['constructor', null, ['Hello', 'Bye', 'English only', 'extra']],
  // A reply for another tag does not count for this one.
  ['de', { tag: 'fr', language: 'pt', strings: { greet: 'Server' } }, ['Hallo', 'Tschüss']],
  // The server's language decides the catalog layers, its strings lie on top.
  [
    'xx',
    { tag: 'xx', language: 'de', strings: { bye: 'Ciao!', extra: 'Neu' } },
    ['Hallo', 'Ciao!'],
  ],
  ['de', { tag: 'de', language: 'pt-BR', strings: {} }, ['Olá', 'Bye']],
  ['de', { tag: 'de', language: 'de', strings: null }, ['Hallo', 'Tschüss']],
  // Without a language the reply keeps the requested tag.
  ['de', { tag: 'de', language: '', strings: { greet: 'Servus' } }, ['Servus', 'Tschüss']],
  ['de', { tag: 'de', language: null, strings: { only_en: '' } }, ['Hallo', 'Tschüss', '']],
] as const)('requested %p with reply %j shows %j', (requested, kept, expected) => {
  // Cut to the length of the expected list: a shorter row leaves its remaining keys unchecked. In
  // the "pt-BR" row, the server's language replaces the requested "de" altogether, so `bye` falls
  // back to English rather than to "Tschüss".
  expect(lookup(requested, kept).slice(0, expected.length)).toEqual(expected);
});

test('server strings may add keys the catalog lacks', () => {
  // No catalog language is called "xx", so the table is English with the server's strings on top.
  const table = buildTable(catalog, 'xx', {
    tag: 'xx',
    language: 'xx',
    strings: { extra: 'Added' },
  });
  expect(translate(table, 'extra')).toBe('Added');
  expect(translate(table, 'greet')).toBe('Hello');
});

/**
 * Built by hand, so the cases below depend on the replacement alone and not on the layering.
 */
const table = new Map([
  ['wait', 'New code in {seconds} s'],
  ['twice', '{n} and {n}'],
  ['pair', '{a}-{b}'],
  ['empty', ''],
  ['brace', '{a}'],
]);

test.each([
  ['wait', { seconds: 42 }, 'New code in 42 s'],
  ['wait', undefined, 'New code in {seconds} s'],
  ['wait', {}, 'New code in {seconds} s'],
  ['wait', { other: 'x' }, 'New code in {seconds} s'],
  ['wait', { seconds: 0 }, 'New code in 0 s'],
  ['wait', { seconds: 1.5 }, 'New code in 1.5 s'],
  ['twice', { n: 'x' }, 'x and x'],
  ['pair', { a: 'A' }, 'A-{b}'],
  // Later parameters also fill placeholders brought in by earlier values.
  ['pair', { a: '{b}', b: 'B' }, 'B-B'],
  ['pair', { b: '{a}', a: 'A' }, 'A-A'],
  ['brace', { a: '$&' }, '$&'],
  ['empty', { a: 'x' }, ''],
  ['app.no.such_key', undefined, 'app.no.such_key'],
  ['constructor', undefined, 'constructor'],
])('t(%p, %j) is %p', (key, params, expected) => {
  // Parameters apply in the order they are written: for a = "{b}", b = "B" the text goes from
  // "{a}-{b}" to "{b}-{b}" to "B-B". The "$&" row holds because values are joined in literally; a
  // string replacement with `replace` would read it as the matched text.
  expect(translate(table, key, params)).toBe(expected);
});
