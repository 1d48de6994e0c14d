// Hermes has no Intl.RelativeTimeFormat, PluralRules or Locale (and on iOS no
// NumberFormat.prototype.formatToParts): with those taken away, the polyfills bring back every
// language's words for today and yesterday.
import { CATALOG, type CatalogLanguage } from '../ui/catalog';

/**
 * A type-only import is erased at run time, so naming the module here doesn't load it before a
 * case has reshaped the engine.
 */
type DisplayRows = typeof import('../screens/chat/displayRows');

const LANGUAGES = Object.keys(CATALOG) as CatalogLanguage[];
const intl = Intl as unknown as Record<string, unknown>;
const parts = Intl.NumberFormat.prototype as unknown as Record<string, unknown>;

// What the engine had, put back after each case.
const saved = {
  RelativeTimeFormat: Object.getOwnPropertyDescriptor(Intl, 'RelativeTimeFormat'),
  PluralRules: Object.getOwnPropertyDescriptor(Intl, 'PluralRules'),
  Locale: Object.getOwnPropertyDescriptor(Intl, 'Locale'),
  NumberFormat: Object.getOwnPropertyDescriptor(Intl, 'NumberFormat'),
  formatToParts: Object.getOwnPropertyDescriptor(parts, 'formatToParts'),
};

// Redefining the saved descriptors, rather than assigning values, also works after a delete and
// brings back flags such as non-enumerable. `parts` is the prototype taken at load, so its method
// returns to the engine's own class even if a case has replaced `Intl.NumberFormat`.
afterEach(() => {
  for (const name of ['RelativeTimeFormat', 'PluralRules', 'Locale', 'NumberFormat'] as const) {
    Object.defineProperty(Intl, name, saved[name] as PropertyDescriptor);
  }
  Object.defineProperty(parts, 'formatToParts', saved.formatToParts as PropertyDescriptor);
});

// This machine's own words (Node's full ICU), formatted as relativeDay does.
const word = (lang: string, days: number): string => {
  // Array.from splits by code point, so a first letter outside the basic plane would stay whole.
  const [first = '', ...rest] = Array.from(
    new Intl.RelativeTimeFormat(lang, { numeric: 'auto' }).format(days, 'day'),
  );
  // Upper-casing follows the language's own rules (Turkish "i" becomes "İ"); for German today,
  // "heute" becomes "Heute".
  return first.toLocaleUpperCase(lang) + rest.join('');
};
/**
 * Worked out while the file loads, before any case deletes something from Intl; inside a test
 * these words would come from the polyfills under test.
 */
const EXPECTED = LANGUAGES.map((lang) => [lang, word(lang, 0), word(lang, -1), word(lang, -3)]);

// Counted days in parts, which take the numbers' own parts from NumberFormat.
const countParts = (lang: string) =>
  new Intl.RelativeTimeFormat(lang, { numeric: 'auto' }).formatToParts(-3, 'day');
const EXPECTED_PARTS = LANGUAGES.map((lang) => [lang, countParts(lang)]);

const ENGINES = {
  'Hermes on Android': () => {
    delete intl.RelativeTimeFormat;
    delete intl.PluralRules;
    delete intl.Locale;
  },
  'Hermes on iOS': () => {
    delete intl.RelativeTimeFormat;
    delete intl.PluralRules;
    delete intl.Locale;
    delete parts.formatToParts;
  },
};

/** Fresh modules on an engine shaped like `engine`, with or without the polyfills. */
function load(engine: () => void, polyfilled: boolean): DisplayRows {
  // The engine is cut down first because polyfills.ts decides what to load at the moment it is
  // required.
  engine();
  let rows: DisplayRows | undefined;
  // A registry of its own makes both modules run again for each call. The callback runs
  // synchronously, so `rows` is set by the time it is returned.
  jest.isolateModules(() => {
    if (polyfilled) jest.requireActual('./polyfills');
    rows = jest.requireActual<DisplayRows>('../screens/chat/displayRows');
  });
  return rows as DisplayRows;
}

describe.each(Object.entries(ENGINES))('%s', (_name, engine) => {
  test('without the polyfills every language falls back to English', () => {
    const { relativeDay } = load(engine, false);
    expect(relativeDay('de', 0)).toBe('Today');
    expect(relativeDay('uk', -1)).toBe('Yesterday');
  });

  test('with them German says "Heute" and Ukrainian "Учора"', () => {
    const { relativeDay } = load(engine, true);
    expect(relativeDay('de', 0)).toBe('Heute');
    expect(relativeDay('uk', -1)).toBe('Учора');
  });

  test('with them each of the eleven languages has its own words', () => {
    const { relativeDay } = load(engine, true);
    const words = LANGUAGES.map((lang) => [
      lang,
      relativeDay(lang, 0),
      relativeDay(lang, -1),
      relativeDay(lang, -3),
    ]);
    expect(words).toEqual(EXPECTED);
    for (const [lang, today, yesterday] of words) {
      // Guards against both sides having fallen back to English, which the comparison above would
      // let through. The words are compared as a pair, so sharing just one with English is
      // allowed.
      if (lang !== 'en') expect([lang, today, yesterday]).not.toEqual([lang, 'Today', 'Yesterday']);
    }
  });

  test('with them counted days come in the same parts as on a full engine', () => {
    // Called only for its effect on the global Intl, which `countParts` looks up anew on each
    // call.
    load(engine, true);
    expect(LANGUAGES.map((lang) => [lang, countParts(lang)])).toEqual(EXPECTED_PARTS);
  });
});

test('an engine with relative times and number parts keeps its own', () => {
  const before = { ...saved };
  jest.isolateModules(() => jest.requireActual('./polyfills'));
  // Functions are equal here only when identical, so a polyfilled constructor would fail even if
  // it behaved the same.
  expect(Object.getOwnPropertyDescriptor(Intl, 'RelativeTimeFormat')).toEqual(
    before.RelativeTimeFormat,
  );
  expect(Object.getOwnPropertyDescriptor(Intl, 'NumberFormat')).toEqual(before.NumberFormat);
});
