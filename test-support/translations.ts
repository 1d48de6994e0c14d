// The checks every table of translated texts passes against its English original.
export const placeholders = (text: string) => (text.match(/\{[^{}]*\}/g) ?? []).sort();

export interface TranslationRules {
  /** Keys whose text a language really shares with English; every other text is translated. */
  sameAsEnglish: Readonly<Record<string, readonly string[]>>;
  /** The text that puts a number of seconds before its unit. */
  secondsKey: string;
  /** Placeholders that stand for one another: a language may use either. */
  samePlaceholders?: readonly string[][];
}

export function describeTranslations(
  english: Readonly<Record<string, string>>,
  tables: Readonly<Record<string, Readonly<Record<string, string>>>>,
  { sameAsEnglish, secondsKey, samePlaceholders = [] }: TranslationRules,
  more?: (texts: Readonly<Record<string, string>>) => void,
) {
  const keys = Object.keys(english);
  const named = (text: string) =>
    placeholders(text)
      .map((p) => samePlaceholders.find((group) => group.includes(p))?.[0] ?? p)
      .filter((p, index, all) => all.indexOf(p) === index)
      .join();
  const others = Object.entries(tables).filter(([code]) => code !== 'en');

  describe.each(others)('%s', (code, texts) => {
    test('has the English keys in the same order', () => {
      expect(Object.keys(texts)).toEqual(keys);
    });

    test('keeps every placeholder and ellipsis, and leaves no text empty', () => {
      const problems = keys.flatMap((key) => {
        const text = texts[key];
        const found: string[] = [];
        if (text.trim() === '') found.push(`${key}: empty`);
        if (named(text) !== named(english[key])) {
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
      expect(same.sort()).toEqual([...(sameAsEnglish[code] ?? [])].sort());
    });

    test('keeps the seconds on one line with their unit', () => {
      expect(texts[secondsKey]).toMatch(/\{seconds\}\u00a0\S/);
    });

    more?.(texts);
  });
}
