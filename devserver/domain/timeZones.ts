// The time zones a user can choose, named by their city in the user's
// language, with the zone's generic name and offset as the detail.
import { tzOffset } from '@date-fns/tz';
import type { OptionItem } from '../../core/records';
import { LANGUAGES, type Lang } from '../texts';

/**
 * One city name per language. The compiler checks that a row has eleven names but not that they
 * are in the right order: the element labels are only documentation, and timeZoneLabel picks by
 * position in LANGUAGES. Both orders must therefore agree. For Vienna, position 0 is "Wien",
 * position 6 "Wiedeń" and position 10 "Відень". A new language needs its element here, at its
 * place in LANGUAGES, and then a name at that place in every row.
 */
type Names = [
  de: string,
  en: string,
  es: string,
  fr: string,
  it: string,
  nl: string,
  pl: string,
  pt: string,
  ru: string,
  tr: string,
  uk: string,
];

/** The offered zones and their cities, in the order of LANGUAGES. */
const CITIES: [zone: string, names: Names][] = [
  ['UTC', ['UTC', 'UTC', 'UTC', 'UTC', 'UTC', 'UTC', 'UTC', 'UTC', 'UTC', 'UTC', 'UTC']],
  [
    'America/Vancouver',
    [
      'Vancouver',
      'Vancouver',
      'Vancouver',
      'Vancouver',
      'Vancouver',
      'Vancouver',
      'Vancouver',
      'Vancouver',
      'Ванкувер',
      'Vancouver',
      'Ванкувер',
    ],
  ],
  [
    'America/Los_Angeles',
    [
      'Los Angeles',
      'Los Angeles',
      'Los Ángeles',
      'Los Angeles',
      'Los Angeles',
      'Los Angeles',
      'Los Angeles',
      'Los Angeles',
      'Лос-Анджелес',
      'Los Angeles',
      'Лос-Анджелес',
    ],
  ],
  [
    'America/Denver',
    [
      'Denver',
      'Denver',
      'Denver',
      'Denver',
      'Denver',
      'Denver',
      'Denver',
      'Denver',
      'Денвер',
      'Denver',
      'Денвер',
    ],
  ],
  [
    'America/Mexico_City',
    [
      'Mexiko-Stadt',
      'Mexico City',
      'Ciudad de México',
      'Mexico',
      'Città del Messico',
      'Mexico-Stad',
      'Meksyk',
      'Cidade do México',
      'Мехико',
      'Meksiko',
      'Мехіко',
    ],
  ],
  [
    'America/Chicago',
    [
      'Chicago',
      'Chicago',
      'Chicago',
      'Chicago',
      'Chicago',
      'Chicago',
      'Chicago',
      'Chicago',
      'Чикаго',
      'Chicago',
      'Чикаго',
    ],
  ],
  [
    'America/Bogota',
    [
      'Bogotá',
      'Bogotá',
      'Bogotá',
      'Bogota',
      'Bogotà',
      'Bogota',
      'Bogota',
      'Bogotá',
      'Богота',
      'Bogota',
      'Богота',
    ],
  ],
  [
    'America/New_York',
    [
      'New York',
      'New York',
      'Nueva York',
      'New York',
      'New York',
      'New York',
      'Nowy Jork',
      'Nova York',
      'Нью-Йорк',
      'New York',
      'Нью-Йорк',
    ],
  ],
  [
    'America/Toronto',
    [
      'Toronto',
      'Toronto',
      'Toronto',
      'Toronto',
      'Toronto',
      'Toronto',
      'Toronto',
      'Toronto',
      'Торонто',
      'Toronto',
      'Торонто',
    ],
  ],
  [
    'America/Manaus',
    [
      'Manaus',
      'Manaus',
      'Manaos',
      'Manaus',
      'Manaus',
      'Manaus',
      'Manaus',
      'Manaus',
      'Манаус',
      'Manaus',
      'Манаус',
    ],
  ],
  [
    'America/Buenos_Aires',
    [
      'Buenos Aires',
      'Buenos Aires',
      'Buenos Aires',
      'Buenos Aires',
      'Buenos Aires',
      'Buenos Aires',
      'Buenos Aires',
      'Buenos Aires',
      'Буэнос-Айрес',
      'Buenos Aires',
      'Буенос-Айрес',
    ],
  ],
  [
    'America/Sao_Paulo',
    [
      'São Paulo',
      'São Paulo',
      'São Paulo',
      'São Paulo',
      'San Paolo',
      'São Paulo',
      'São Paulo',
      'São Paulo',
      'Сан-Паулу',
      'São Paulo',
      'Сан-Паулу',
    ],
  ],
  [
    'Atlantic/Canary',
    [
      'Kanaren',
      'Canary Islands',
      'Canarias',
      'Îles Canaries',
      'Canarie',
      'Canarische Eilanden',
      'Wyspy Kanaryjskie',
      'Canárias',
      'Канарские острова',
      'Kanarya Adaları',
      'Канарські острови',
    ],
  ],
  [
    'Europe/Lisbon',
    [
      'Lissabon',
      'Lisbon',
      'Lisboa',
      'Lisbonne',
      'Lisbona',
      'Lissabon',
      'Lizbona',
      'Lisboa',
      'Лиссабон',
      'Lizbon',
      'Лісабон',
    ],
  ],
  [
    'Europe/London',
    [
      'London',
      'London',
      'Londres',
      'Londres',
      'Londra',
      'Londen',
      'Londyn',
      'Londres',
      'Лондон',
      'Londra',
      'Лондон',
    ],
  ],
  [
    'Europe/Dublin',
    [
      'Dublin',
      'Dublin',
      'Dublín',
      'Dublin',
      'Dublino',
      'Dublin',
      'Dublin',
      'Dublin',
      'Дублин',
      'Dublin',
      'Дублін',
    ],
  ],
  [
    'Africa/Casablanca',
    [
      'Casablanca',
      'Casablanca',
      'Casablanca',
      'Casablanca',
      'Casablanca',
      'Casablanca',
      'Casablanca',
      'Casablanca',
      'Касабланка',
      'Kazablanka',
      'Касабланка',
    ],
  ],
  [
    'Europe/Madrid',
    [
      'Madrid',
      'Madrid',
      'Madrid',
      'Madrid',
      'Madrid',
      'Madrid',
      'Madryt',
      'Madri',
      'Мадрид',
      'Madrid',
      'Мадрид',
    ],
  ],
  [
    'Europe/Paris',
    [
      'Paris',
      'Paris',
      'París',
      'Paris',
      'Parigi',
      'Parijs',
      'Paryż',
      'Paris',
      'Париж',
      'Paris',
      'Париж',
    ],
  ],
  [
    'Europe/Brussels',
    [
      'Brüssel',
      'Brussels',
      'Bruselas',
      'Bruxelles',
      'Bruxelles',
      'Brussel',
      'Bruksela',
      'Bruxelas',
      'Брюссель',
      'Brüksel',
      'Брюссель',
    ],
  ],
  [
    'Europe/Amsterdam',
    [
      'Amsterdam',
      'Amsterdam',
      'Ámsterdam',
      'Amsterdam',
      'Amsterdam',
      'Amsterdam',
      'Amsterdam',
      'Amsterdã',
      'Амстердам',
      'Amsterdam',
      'Амстердам',
    ],
  ],
  [
    'Europe/Luxembourg',
    [
      'Luxemburg',
      'Luxembourg',
      'Luxemburgo',
      'Luxembourg',
      'Lussemburgo',
      'Luxemburg',
      'Luksemburg',
      'Luxemburgo',
      'Люксембург',
      'Lüksemburg',
      'Люксембург',
    ],
  ],
  [
    'Europe/Zurich',
    [
      'Zürich',
      'Zurich',
      'Zúrich',
      'Zurich',
      'Zurigo',
      'Zürich',
      'Zurych',
      'Zurique',
      'Цюрих',
      'Zürih',
      'Цюрих',
    ],
  ],
  [
    'Europe/Berlin',
    [
      'Berlin',
      'Berlin',
      'Berlín',
      'Berlin',
      'Berlino',
      'Berlijn',
      'Berlin',
      'Berlim',
      'Берлин',
      'Berlin',
      'Берлін',
    ],
  ],
  [
    'Europe/Copenhagen',
    [
      'Kopenhagen',
      'Copenhagen',
      'Copenhague',
      'Copenhague',
      'Copenaghen',
      'Kopenhagen',
      'Kopenhaga',
      'Copenhague',
      'Копенгаген',
      'Kopenhag',
      'Копенгаген',
    ],
  ],
  [
    'Europe/Stockholm',
    [
      'Stockholm',
      'Stockholm',
      'Estocolmo',
      'Stockholm',
      'Stoccolma',
      'Stockholm',
      'Sztokholm',
      'Estocolmo',
      'Стокгольм',
      'Stockholm',
      'Стокгольм',
    ],
  ],
  [
    'Europe/Rome',
    ['Rom', 'Rome', 'Roma', 'Rome', 'Roma', 'Rome', 'Rzym', 'Roma', 'Рим', 'Roma', 'Рим'],
  ],
  [
    'Europe/Vienna',
    [
      'Wien',
      'Vienna',
      'Viena',
      'Vienne',
      'Vienna',
      'Wenen',
      'Wiedeń',
      'Viena',
      'Вена',
      'Viyana',
      'Відень',
    ],
  ],
  [
    'Europe/Prague',
    [
      'Prag',
      'Prague',
      'Praga',
      'Prague',
      'Praga',
      'Praag',
      'Praga',
      'Praga',
      'Прага',
      'Prag',
      'Прага',
    ],
  ],
  [
    'Europe/Warsaw',
    [
      'Warschau',
      'Warsaw',
      'Varsovia',
      'Varsovie',
      'Varsavia',
      'Warschau',
      'Warszawa',
      'Varsóvia',
      'Варшава',
      'Varşova',
      'Варшава',
    ],
  ],
  [
    'Europe/Budapest',
    [
      'Budapest',
      'Budapest',
      'Budapest',
      'Budapest',
      'Budapest',
      'Boedapest',
      'Budapeszt',
      'Budapeste',
      'Будапешт',
      'Budapeşte',
      'Будапешт',
    ],
  ],
  [
    'Africa/Johannesburg',
    [
      'Johannesburg',
      'Johannesburg',
      'Johannesburgo',
      'Johannesburg',
      'Johannesburg',
      'Johannesburg',
      'Johannesburg',
      'Joanesburgo',
      'Йоханнесбург',
      'Johannesburg',
      'Йоганнесбург',
    ],
  ],
  [
    'Africa/Cairo',
    [
      'Kairo',
      'Cairo',
      'El Cairo',
      'Le Caire',
      'Il Cairo',
      'Caïro',
      'Kair',
      'Cairo',
      'Каир',
      'Kahire',
      'Каїр',
    ],
  ],
  [
    'Europe/Athens',
    [
      'Athen',
      'Athens',
      'Atenas',
      'Athènes',
      'Atene',
      'Athene',
      'Ateny',
      'Atenas',
      'Афины',
      'Atina',
      'Афіни',
    ],
  ],
  [
    'Europe/Bucharest',
    [
      'Bukarest',
      'Bucharest',
      'Bucarest',
      'Bucarest',
      'Bucarest',
      'Boekarest',
      'Bukareszt',
      'Bucareste',
      'Бухарест',
      'Bükreş',
      'Бухарест',
    ],
  ],
  [
    'Europe/Helsinki',
    [
      'Helsinki',
      'Helsinki',
      'Helsinki',
      'Helsinki',
      'Helsinki',
      'Helsinki',
      'Helsinki',
      'Helsinque',
      'Хельсинки',
      'Helsinki',
      'Гельсінкі',
    ],
  ],
  [
    'Europe/Kyiv',
    ['Kyjiw', 'Kyiv', 'Kiev', 'Kyiv', 'Kiev', 'Kyiv', 'Kijów', 'Kiev', 'Киев', 'Kiev', 'Київ'],
  ],
  [
    'Europe/Istanbul',
    [
      'Istanbul',
      'Istanbul',
      'Estambul',
      'Istanbul',
      'Istanbul',
      'Istanboel',
      'Stambuł',
      'Istambul',
      'Стамбул',
      'İstanbul',
      'Стамбул',
    ],
  ],
  [
    'Europe/Minsk',
    [
      'Minsk',
      'Minsk',
      'Minsk',
      'Minsk',
      'Minsk',
      'Minsk',
      'Mińsk',
      'Minsk',
      'Минск',
      'Minsk',
      'Мінськ',
    ],
  ],
  [
    'Europe/Moscow',
    [
      'Moskau',
      'Moscow',
      'Moscú',
      'Moscou',
      'Mosca',
      'Moskou',
      'Moskwa',
      'Moscou',
      'Москва',
      'Moskova',
      'Москва',
    ],
  ],
  [
    'Asia/Dubai',
    [
      'Dubai',
      'Dubai',
      'Dubái',
      'Dubaï',
      'Dubai',
      'Dubai',
      'Dubaj',
      'Dubai',
      'Дубай',
      'Dubai',
      'Дубай',
    ],
  ],
  [
    'Asia/Yekaterinburg',
    [
      'Jekaterinburg',
      'Yekaterinburg',
      'Ekaterimburgo',
      'Iekaterinbourg',
      'Ekaterinburg',
      'Jekaterinenburg',
      'Jekaterynburg',
      'Ecaterimburgo',
      'Екатеринбург',
      'Yekaterinburg',
      'Єкатеринбург',
    ],
  ],
  [
    'Asia/Kolkata',
    [
      'Kalkutta',
      'Kolkata',
      'Calcuta',
      'Calcutta',
      'Calcutta',
      'Calcutta',
      'Kalkuta',
      'Calcutá',
      'Калькутта',
      'Kalküta',
      'Калькутта',
    ],
  ],
  [
    'Asia/Almaty',
    [
      'Almaty',
      'Almaty',
      'Almaty',
      'Almaty',
      'Almaty',
      'Almaty',
      'Ałmaty',
      'Almaty',
      'Алматы',
      'Almatı',
      'Алмати',
    ],
  ],
  [
    'Asia/Novosibirsk',
    [
      'Nowosibirsk',
      'Novosibirsk',
      'Novosibirsk',
      'Novossibirsk',
      'Novosibirsk',
      'Novosibirsk',
      'Nowosybirsk',
      'Novosibirsk',
      'Новосибирск',
      'Novosibirsk',
      'Новосибірськ',
    ],
  ],
  [
    'Asia/Bangkok',
    [
      'Bangkok',
      'Bangkok',
      'Bangkok',
      'Bangkok',
      'Bangkok',
      'Bangkok',
      'Bangkok',
      'Bangkok',
      'Бангкок',
      'Bangkok',
      'Бангкок',
    ],
  ],
  [
    'Asia/Singapore',
    [
      'Singapur',
      'Singapore',
      'Singapur',
      'Singapour',
      'Singapore',
      'Singapore',
      'Singapur',
      'Singapura',
      'Сингапур',
      'Singapur',
      'Сінгапур',
    ],
  ],
  [
    'Asia/Shanghai',
    [
      'Shanghai',
      'Shanghai',
      'Shanghái',
      'Shanghai',
      'Shanghai',
      'Shanghai',
      'Szanghaj',
      'Xangai',
      'Шанхай',
      'Şanghay',
      'Шанхай',
    ],
  ],
  [
    'Asia/Tokyo',
    [
      'Tokio',
      'Tokyo',
      'Tokio',
      'Tokyo',
      'Tokyo',
      'Tokio',
      'Tokio',
      'Tóquio',
      'Токио',
      'Tokyo',
      'Токіо',
    ],
  ],
  [
    'Asia/Vladivostok',
    [
      'Wladiwostok',
      'Vladivostok',
      'Vladivostok',
      'Vladivostok',
      'Vladivostok',
      'Vladivostok',
      'Władywostok',
      'Vladivostok',
      'Владивосток',
      'Vladivostok',
      'Владивосток',
    ],
  ],
  [
    'Australia/Sydney',
    [
      'Sydney',
      'Sydney',
      'Sídney',
      'Sydney',
      'Sydney',
      'Sydney',
      'Sydney',
      'Sydney',
      'Сидней',
      'Sidney',
      'Сідней',
    ],
  ],
  [
    'Pacific/Auckland',
    [
      'Auckland',
      'Auckland',
      'Auckland',
      'Auckland',
      'Auckland',
      'Auckland',
      'Auckland',
      'Auckland',
      'Окленд',
      'Auckland',
      'Окленд',
    ],
  ],
];

/**
 * Keyed by the exact spelling used in the table, so "Europe/Kyiv" is found and "Europe/Kiev" is
 * not. A zone should pass through canonicalZone before it is looked up here, or its label falls
 * back to the English-style id.
 */
const CITY = new Map(CITIES);

/** Old names the tz database keeps as links to the current ones. */
const RENAMED: Readonly<Record<string, string>> = {
  'Europe/Kiev': 'Europe/Kyiv',
  'Europe/Uzhgorod': 'Europe/Kyiv',
  'Europe/Zaporozhye': 'Europe/Kyiv',
  'Asia/Calcutta': 'Asia/Kolkata',
  'America/Argentina/Buenos_Aires': 'America/Buenos_Aires',
  'Etc/UTC': 'UTC',
};

/**
 * Keeps the order of the table, which matters beyond this list: timeZoneOptions sorts by offset,
 * and zones with equal offsets stay in the order given here. Each offered zone has its city names,
 * as both come from the same rows.
 */
export const OFFERED_ZONES: readonly string[] = CITIES.map(([zone]) => zone);

/**
 * Asks the runtime rather than the table above, so a zone that is not offered, such as
 * "Europe/Oslo", still counts as valid. The answer depends on the time zone data the runtime
 * carries.
 */
export function isTimeZone(zone: string): boolean {
  try {
    // Built only for its side effect: the constructor throws a RangeError when it does not know
    // the zone. The language plays no part in that.
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** The zone under its current name ("Europe/Kiev" → "Europe/Kyiv"), or null when unknown. */
export function canonicalZone(zone: string): string | null {
  // One lookup is enough, since no replacement is itself a key of RENAMED. The replacements are
  // the spellings CITIES uses, so "America/Argentina/Buenos_Aires" becomes "America/Buenos_Aires"
  // and then matches the offered entry instead of appearing as a second one beside it.
  const name = RENAMED[zone] ?? zone;
  // The check is made on the replaced name, as that is the one handed back and later passed to
  // Intl. The runtime therefore has to know the new name, not just the old one.
  return isTimeZone(name) ? name : null;
}

/**
 * The zone's name or offset as Intl words it in the given language at the moment `at`. The moment
 * matters for "shortOffset": Berlin gives GMT+1 in January and GMT+2 in July. "longGeneric" names
 * the zone without telling standard from summer time. The result is an empty string when no name
 * can be had, so callers must be ready to leave it out.
 */
function zoneName(zone: string, lang: Lang, at: number, style: 'longGeneric' | 'shortOffset') {
  try {
    // With no other fields asked for, the formatter adds a date to its output. Taking the one part
    // by its type avoids cutting it out of a string whose order and separators differ by language.
    return (
      new Intl.DateTimeFormat(lang, { timeZone: zone, timeZoneName: style })
        .formatToParts(at)
        .find((p) => p.type === 'timeZoneName')?.value ?? ''
    );
  } catch {
    // An unknown zone, an invalid time or an unsupported style throws. A missing detail is better
    // than a failing list, so it is treated like a missing name.
    return '';
  }
}

/**
 * The generic name as a label: Ukrainian gives it as an adverbial ("за
 * центральноєвропейським часом"), turned here into its nominative.
 */
function genericName(zone: string, lang: Lang, at: number): string {
  let name = zoneName(zone, lang, at, 'longGeneric');
  // Without a name of its own the zone answers with its offset, said once already.
  if (/^(GMT|UTC)[+−-]/.test(name)) return '';
  // The steps run in order on "за центральноєвропейським часом": the preposition goes, the
  // adjective's ending "им" becomes "ий", and "часом" at the end becomes "час". With the capital
  // added below, the result is "Центральноєвропейський час". The second step leaves "часом" alone
  // because that ends in "ом". A lookahead for a space or the end marks the word's end, as \b does
  // not recognise Cyrillic letters.
  if (lang === 'uk') {
    name = name
      .replace(/^за\s+/, '')
      .replace(/(\p{L})им(?=\s|$)/gu, '$1ий')
      .replace(/часом$/, 'час');
  }
  // Only the first letter changes, by the rules of the language: Turkish turns "i" into "İ", which
  // the plain toUpperCase would not do.
  return name ? name.charAt(0).toLocaleUpperCase(lang) + name.slice(1) : name;
}

/** "Europe/Berlin" in German → label "Berlin", detail "Mitteleuropäische Zeit · GMT+1". */
export function timeZoneLabel(
  zone: string,
  lang: Lang,
  at: number,
): { label: string; detail: string } {
  // Undefined for a zone the device reported that is not among the offered ones.
  const names = CITY.get(zone);
  // Without a translated name the last segment of the id serves in every language:
  // "America/Port_of_Spain" becomes "Port of Spain", and "America/Argentina/Ushuaia" becomes
  // "Ushuaia". The second ?? is there for the type of pop, since split always yields at least one
  // element.
  const label = names
    ? names[LANGUAGES.indexOf(lang)]
    : (zone.split('/').pop() ?? zone).replace(/_/g, ' ');
  const offset = zoneName(zone, lang, at, 'shortOffset');
  // Empty parts are dropped before joining, so a zone without a generic name shows just its
  // offset, with no separator left over. If both are empty, the detail is an empty string.
  const detail = [genericName(zone, lang, at), offset].filter(Boolean).join(' · ');
  return { label, detail };
}

/**
 * The zones to choose from, west to east, the user's own among them when it
 * is none of the offered ones (a zone the device reported).
 */
export function timeZoneOptions(lang: Lang, at: number, current: string): OptionItem[] {
  // The comparison is by exact spelling, so `current` should already be canonical; an old name
  // would be added next to its current one. Placed in front, an added zone comes first among those
  // with the same offset after sorting: "Europe/Oslo" in winter stands before the other zones at
  // GMT+1.
  const zones = OFFERED_ZONES.includes(current) ? OFFERED_ZONES : [current, ...OFFERED_ZONES];
  // Offsets are in minutes and positive to the east, so New York is -300 in winter, Berlin 60 and
  // Kolkata 330. They are taken at the same moment as the labels, which keeps the order in line
  // with the offsets shown; with summer time London moves from 0 to 60 and so below UTC. The map
  // makes a new array, so the sort does not reorder the shared OFFERED_ZONES.
  return zones
    .map((zone) => ({ zone, offset: tzOffset(zone, new Date(at)) }))
    .sort((a, b) => a.offset - b.offset)
    .map(({ zone }) => ({ value: zone, ...timeZoneLabel(zone, lang, at) }));
}
