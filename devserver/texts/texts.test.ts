import { describeTranslations } from '../../test-support/translations';
import { EN, type TextKey } from './en';
import { labelName } from '../domain/whom';
import { LANGUAGES, TABLES, fill, t } from './index';

const english: Readonly<Record<string, string>> = EN;
const keys = Object.keys(EN) as TextKey[];

// Words these languages really share with English; every other text must be translated.
const SAME_AS_ENGLISH: Readonly<Record<string, readonly string[]>> = {
  de: ['section.app', 'action.details', 'voice.warm', 'speed.normal'],
  es: ['section.app', 'speed.normal'],
  fr: ['contacts.email', 'speed.normal'],
  it: ['section.app', 'section.account'],
  nl: ['action.details', 'contacts.email', 'section.app', 'section.account', 'voice.warm'],
  pl: ['contacts.email'],
  pt: ['section.app', 'speed.normal', 'contacts.email'],
  tr: ['speed.normal'],
};

// The first letters of a text's sentences: at its start, after a line break, and
// after a full stop, question or exclamation mark that does not end a short
// abbreviation ("Эл. почта").
const sentenceStarts = (text: string) =>
  text
    .split(/\n+|(?<!(?:^|\s)\p{L}{1,3}\.)(?<=[.!?])\s+(?=\S)/u)
    .map((part) => /\p{L}/u.exec(part)?.[0] ?? '')
    .filter(Boolean);

const isLowerCase = (letter: string) =>
  letter === letter.toLocaleLowerCase() && letter !== letter.toLocaleUpperCase();

test('the server speaks exactly the eleven languages', () => {
  expect(Object.keys(TABLES).sort()).toEqual([...LANGUAGES].sort());
});

describeTranslations(english, TABLES, {
  sameAsEnglish: SAME_AS_ENGLISH,
  secondsKey: 'err.resend_wait',
  // The same name, as the verb "call" governs it or in label style.
  samePlaceholders: [['{whom}', '{name}']],
});

describe('the call texts', () => {
  // A dialled number, a plain name, and phrases as "Ruf X an" or "call X" leave them.
  const WHOM = [
    '+49 30 1234567',
    'Anna',
    'den Friseur',
    'der Stadtverwaltung',
    'the bakery',
    'le coiffeur',
    'el fontanero',
    'beim Friseur',
    'do fryzjera',
    'в парикмахерскую',
    'Kuaför',
  ];
  const names = (whom: string) => ({ whom, name: labelName(whom), duration: '2:49' });
  const withWhom = keys.filter((key) => EN[key].includes('{whom}'));

  test('cover the draft, the status lines and the results', () => {
    expect(withWhom).toEqual(
      expect.arrayContaining(['draft.title', 'status.ended', 'status.no_answer', 'task.title']),
    );
  });

  test.each(LANGUAGES)('in %s start every title and sentence with a capital', (lang) => {
    const lowerStarts = withWhom.flatMap((key) =>
      WHOM.map((whom) => t(lang, key, names(whom))).filter((text) =>
        sentenceStarts(text).some(isLowerCase),
      ),
    );
    expect(lowerStarts).toEqual([]);
  });

  test('in German put no name after a preposition that bends it', () => {
    const bent = withWhom.filter((key) =>
      /\b(?:bei|beim|von|vom|mit|zu|zum|aus|nach)\s+\{whom\}/i.test(TABLES.de[key]),
    );
    expect(bent).toEqual([]);
  });

  test('in Polish, Russian and Ukrainian keep the name where "call" governs it, never after a colon', () => {
    const afterColon = (['pl', 'ru', 'uk'] as const).flatMap((lang) =>
      withWhom
        .filter((key) => /:\s*\{whom\}/.test(TABLES[lang][key]))
        .map((key) => `${lang} ${key}`),
    );
    expect(afterColon).toEqual([]);
  });

  test('read as the German review asks', () => {
    const de = (key: TextKey, whom = 'den Friseur') => fill(TABLES.de[key], names(whom));
    expect(de('status.ended')).toBe('Anruf beendet: den Friseur · 2:49\u00a0Min.');
    expect(de('status.no_answer')).toBe('Niemand abgenommen: den Friseur');
    expect(de('draft.title')).toBe('Anruf: den Friseur');
    expect(de('status.calling')).toBe('Ich rufe den Friseur an …');
    // "bei" stays where "anrufen" governs the name and goes from a label.
    expect(de('chat.ask_number', 'bei der Stadtverwaltung')).toBe(
      'Unter welcher Nummer soll ich bei der Stadtverwaltung anrufen?',
    );
    expect(de('status.calling', 'beim Friseur Haarmonie')).toBe(
      'Ich rufe beim Friseur Haarmonie an …',
    );
    expect(de('result.success.title', 'beim Friseur Haarmonie')).toBe(
      'Erledigt: Friseur Haarmonie',
    );
  });

  test.each([
    ['ru', 'result.success.title', 'моему врачу', 'Звонок моему врачу: готово'],
    ['ru', 'chat.ask_number', 'в парикмахерскую', 'По какому номеру позвонить в парикмахерскую?'],
    ['uk', 'status.ended', 'у перукарню', 'Дзвінок у перукарню завершено · 2:49\u00a0хв'],
    ['pl', 'chat.ask_number', 'do fryzjera', 'Pod jaki numer mam zadzwonić do fryzjera?'],
    ['pl', 'status.calling', 'do fryzjera', 'Dzwonię do fryzjera…'],
    ['pt', 'draft.title', 'o meu médico', 'Ligação para o meu médico'],
    ['es', 'result.failed.title', 'el fontanero', 'No se pudo contactar: el fontanero'],
    ['tr', 'result.success.title', 'Kuaför', 'Tamamlandı: Kuaför'],
  ] as const)('in %s, %s with %j reads %j', (lang, key, whom, text) => {
    expect(t(lang, key, names(whom))).toBe(text);
  });
});

describe('every text', () => {
  // Sample values that are lower case by nature.
  const LOWER_BY_NATURE: readonly TextKey[] = ['contacts.email_placeholder'];
  // What fills the other placeholders starts with a capital or a digit.
  const SAMPLE = { title: 'Call Anna', field: 'Text', language: 'English', time: '10:30' };

  test.each(LANGUAGES)('in %s starts its sentences with a capital', (lang) => {
    const lowerStarts = keys
      .filter((key) => !LOWER_BY_NATURE.includes(key))
      .filter((key) => sentenceStarts(t(lang, key, SAMPLE)).some(isLowerCase));
    expect(lowerStarts).toEqual([]);
  });

  test('in German uses its own dashes, terms and spellings', () => {
    const de = Object.values(TABLES.de).join('\n');
    expect(de).not.toMatch(/—|Auftr[aä]g|So funktioniert es\b/);
    expect(TABLES.de['setting.privacy']).toBe('Datenschutzerklärung');
  });
});
