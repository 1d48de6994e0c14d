// Hermes has no Intl.RelativeTimeFormat, PluralRules or Locale (and on iOS no
// NumberFormat.prototype.formatToParts): with those taken away, the polyfills bring back every
// language's words for today and yesterday, for bare languages and device tags alike. An engine
// without Intl gets nothing and falls back to the fixed English words.
import { CATALOG, type CatalogLanguage } from '../ui/catalog';

/**
 * A type-only import is erased at run time, so naming the module here doesn't load it before a
 * case has reshaped the engine.
 */
type DisplayRows = typeof import('../screens/chat/displayRows');

const LANGUAGES = Object.keys(CATALOG) as CatalogLanguage[];
// Device languages as phones report them: the app language starts as one of these.
const DEVICE_TAGS = ['de-AT', 'de-CH', 'en-GB', 'es-MX', 'fr-CA', 'pt-BR', 'pt-PT', 'uk-UA'];
const TAGS = [...LANGUAGES, ...DEVICE_TAGS];

const global = globalThis as unknown as Record<string, unknown>;
const intl = Intl as unknown as Record<string, unknown>;
const parts = Intl.NumberFormat.prototype as unknown as Record<string, unknown>;

// What the engine had, put back after each case.
const savedIntl = Object.getOwnPropertyDescriptor(globalThis, 'Intl') as PropertyDescriptor;
const MEMBERS = [
  'RelativeTimeFormat',
  'PluralRules',
  'Locale',
  'NumberFormat',
  'getCanonicalLocales',
];
const saved = Object.fromEntries(
  MEMBERS.map((name) => [name, Object.getOwnPropertyDescriptor(Intl, name)]),
);
const savedParts = Object.getOwnPropertyDescriptor(parts, 'formatToParts') as PropertyDescriptor;

afterEach(() => {
  Object.defineProperty(globalThis, 'Intl', savedIntl);
  for (const name of MEMBERS) Object.defineProperty(Intl, name, saved[name] as PropertyDescriptor);
  Object.defineProperty(parts, 'formatToParts', savedParts);
});

// This machine's own words (Node's full ICU), formatted as relativeDay does.
const word = (lang: string, days: number): string => {
  const [first = '', ...rest] = Array.from(
    new Intl.RelativeTimeFormat(lang, { numeric: 'auto' }).format(days, 'day'),
  );
  return first.toLocaleUpperCase(lang) + rest.join('');
};
const wordsOf = (relativeDay: (lang: string, days: number) => string) =>
  TAGS.map((lang) => [lang, relativeDay(lang, 0), relativeDay(lang, -1), relativeDay(lang, -3)]);
const EXPECTED = wordsOf(word);

// Counted days in parts, which take the numbers' own parts from NumberFormat.
const countParts = (lang: string) =>
  new Intl.RelativeTimeFormat(lang, { numeric: 'auto' }).formatToParts(-3, 'day');
const EXPECTED_PARTS = LANGUAGES.map((lang) => [lang, countParts(lang)]);

const hermes = () => {
  delete intl.RelativeTimeFormat;
  delete intl.PluralRules;
  delete intl.Locale;
};
const ENGINES = {
  'Hermes on Android': hermes,
  'Hermes on iOS': () => {
    hermes();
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

  test('with them each of the eleven languages and each device tag has its own words', () => {
    const { relativeDay } = load(engine, true);
    const words = wordsOf(relativeDay);
    expect(words).toEqual(EXPECTED);
    for (const [lang, today, yesterday] of words) {
      if (!lang.startsWith('en')) {
        expect([lang, today, yesterday]).not.toEqual([lang, 'Today', 'Yesterday']);
      }
    }
  });

  test('with them only plural rules and relative time are added', () => {
    load(engine, true);
    expect(Intl.Locale).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(Intl, 'NumberFormat')).toEqual(saved.NumberFormat);
  });
});

// Where the engine has number parts, counted days keep them. (On iOS the app shows no counted
// days, and a number format polyfill for them would cost more than all the rest of the bundle's
// Intl code: there the number comes as one literal part.)
test('on Hermes for Android counted days come in the same parts as on a full engine', () => {
  load(ENGINES['Hermes on Android'], true);
  expect(LANGUAGES.map((lang) => [lang, countParts(lang)])).toEqual(EXPECTED_PARTS);
});

test('an engine with relative times and plural rules keeps its own', () => {
  jest.isolateModules(() => jest.requireActual('./polyfills'));
  for (const name of MEMBERS) {
    expect([name, Object.getOwnPropertyDescriptor(Intl, name)]).toEqual([name, saved[name]]);
  }
});

// A message of an older day, as dayLabel gets it, and the moment the rows are built.
const OLDER = ['2024-03-04T12:00:00', 'de', 'T', 'Y', new Date('2025-06-14T12:00:00')] as const;

describe.each([
  ['without Intl', () => void delete global.Intl, 'Mon Mar 04 2024'],
  [
    'with an Intl that cannot canonicalize locales',
    () => {
      hermes();
      delete intl.getCanonicalLocales;
    },
    'Montag, 4. März 2024',
  ],
])('an engine %s', (_name, engine, olderDate) => {
  test('starts, and the day words fall back to English', () => {
    // Collected first: the checks below run with the engine's Intl back in place.
    const found = ((): unknown[] => {
      engine();
      try {
        const { relativeDay, dayLabel } = load(() => undefined, true);
        return [
          relativeDay('de', 0),
          relativeDay('uk', -1),
          dayLabel(...OLDER),
          typeof global.Intl === 'object' && typeof intl.RelativeTimeFormat,
        ];
      } finally {
        Object.defineProperty(globalThis, 'Intl', savedIntl);
      }
    })();
    expect(found.slice(0, 3)).toEqual(['Today', 'Yesterday', olderDate]);
    expect(found[3]).not.toBe('function');
  });
});
