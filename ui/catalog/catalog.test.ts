import { CATALOG } from './index';

const english: Readonly<Record<string, string>> = CATALOG.en;
const keys = Object.keys(english);
const others = Object.entries(CATALOG).filter(([code]) => code !== 'en');

// Words these languages really share with English; every other text must be translated.
const SAME_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  de: ['app.chat.online', 'app.settings.version'],
  fr: ['app.tab.chat', 'app.compose.contact', 'app.settings.version', 'app.chat.from_assistant'],
  it: ['app.tab.home', 'app.chat.online'],
  nl: ['app.home.recent', 'app.chat.online', 'app.compose.contact'],
  pl: ['app.chat.online'],
  pt: ['app.chat.online'],
};

const placeholders = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort();

test('the catalog holds exactly the eleven languages', () => {
  expect(Object.keys(CATALOG).sort()).toEqual(
    ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'ru', 'tr', 'uk'].sort(),
  );
});

test('English has the sixty-eight keys, dotted and lower case', () => {
  expect(keys).toHaveLength(68);
  expect(keys[0]).toBe('tasks.active');
  expect(keys[60]).toBe('app.common.failed');
  for (const key of keys) expect(key).toMatch(/^(tasks\.[a-z0-9_]+|app\.[a-z0-9_]+\.[a-z0-9_]+)$/);
});

test('English keeps its placeholders', () => {
  const used = keys.filter((key) => placeholders(english[key]).length > 0);
  expect(used.map((key) => [key, placeholders(english[key])])).toEqual([
    ['app.code.hint', ['{email}']],
    ['app.code.resend_in', ['{seconds}']],
    ['app.settings.version', ['{version}']],
    ['app.chat.new_messages', ['{count}']],
    ['app.tab.active_count', ['{count}']],
    ['app.home.user_mark', ['{initials}']],
  ]);
});

describe.each(others)('%s', (code, texts: Readonly<Record<string, string>>) => {
  test('has the English keys in the same order', () => {
    expect(Object.keys(texts)).toEqual(keys);
  });

  test('keeps every placeholder and ellipsis, and leaves no text empty', () => {
    const problems = keys.flatMap((key) => {
      const text = texts[key];
      const found: string[] = [];
      if (text.trim() === '') found.push(`${key}: empty`);
      if (placeholders(text).join() !== placeholders(english[key]).join()) {
        found.push(`${key}: placeholders ${placeholders(text).join() || 'none'}`);
      }
      if (text.endsWith('…') !== english[key].endsWith('…')) found.push(`${key}: ellipsis`);
      if (text.includes('...')) found.push(`${key}: three dots`);
      return found;
    });
    expect(problems).toEqual([]);
  });

  test('is translated outside the shared words', () => {
    const same = keys.filter((key) => texts[key] === english[key]);
    expect(same).toEqual(SAME_AS_ENGLISH[code] ?? []);
  });

  test('shows a sample address of its own', () => {
    expect(texts['app.email.placeholder']).toMatch(/^[a-z]+@[a-z.]+\.[a-z]+$/);
    expect(texts['app.email.placeholder']).not.toBe(english['app.email.placeholder']);
  });
});
