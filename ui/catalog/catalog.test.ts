import { describeTranslations, placeholders } from '../../test-support/translations';
import { CATALOG } from './index';

/**
 * Widened to plain string keys, so that keys from Object.keys can index it.
 */
const english: Readonly<Record<string, string>> = CATALOG.en;
const keys = Object.keys(english);

// Words these languages really share with English; every other text must be translated.
const SAME_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  de: ['app.chat.online', 'app.settings.version'],
  fr: ['app.tab.chat', 'app.compose.contact', 'app.settings.version', 'app.chat.from_assistant'],
  it: ['app.tab.home', 'app.chat.online'],
  nl: ['app.home.recent', 'app.chat.online', 'app.compose.contact'],
  pl: ['app.chat.online'],
  pt: ['app.chat.online'],
};

test('the catalog holds exactly the eleven languages', () => {
  expect(Object.keys(CATALOG).sort()).toEqual(
    ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'ru', 'tr', 'uk'].sort(),
  );
});

test('English keys are dotted and lower case', () => {
  // Without this, an empty catalog would pass the loop below unchecked.
  expect(keys.length).toBeGreaterThan(0);
  for (const key of keys) expect(key).toMatch(/^(tasks\.[a-z0-9_]+|app\.[a-z0-9_]+\.[a-z0-9_]+)$/);
});

test('English keeps its placeholders', () => {
  const used = keys.filter((key) => placeholders(english[key]).length > 0);
  // The order is that of the English entries, so moving one of these past another fails here too.
  expect(used.map((key) => [key, placeholders(english[key])])).toEqual([
    ['app.code.hint', ['{email}']],
    ['app.code.resend_in', ['{seconds}']],
    ['app.settings.version', ['{version}']],
    ['app.chat.new_messages', ['{count}']],
    ['app.tab.active_count', ['{count}']],
    ['app.home.user_mark', ['{initials}']],
  ]);
});

describeTranslations(
  english,
  CATALOG,
  { sameAsEnglish: SAME_AS_ENGLISH, secondsKey: 'app.code.resend_in' },
  (texts) => {
    test('shows a sample address of its own', () => {
      // Lower-case letters only, with dots allowed after the @; digits or hyphens would fail.
      expect(texts['app.email.placeholder']).toMatch(/^[a-z]+@[a-z.]+\.[a-z]+$/);
      expect(texts['app.email.placeholder']).not.toBe(english['app.email.placeholder']);
    });
  },
);

// The count of active tasks comes with any number, 1 included: where the word for "active"
// takes the number's form, it stands as a label before the count ("Activas: 1", not "1 activas").
test.each(['es', 'it', 'pl', 'pt', 'ru', 'uk'] as const)(
  'in %s the active count is a label, safe for every number',
  (lang) => {
    expect(CATALOG[lang]['app.tab.active_count']).toMatch(/^\p{Lu}[^{}]*: \{count\}$/u);
  },
);
