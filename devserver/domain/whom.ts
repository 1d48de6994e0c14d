// Whom a request asks to call, taken from the words the user wrote, in the
// form the verb "call" gives it in that language ("den Friseur", "do fryzjera",
// "в парикмахерскую"), so the texts can put it back in the same construction.

/** A filler between the verb and the name: "Ruf bitte …", "Позвоните, пожалуйста, …". */
const FILLER =
  "(?:\\s*,?\\s*(?:please|bitte|mal|doch|por favor|s[’']il (?:te|vous) plaît|per favore|even|eens|alsjeblieft|proszę|пожалуйста|будь ласка)(?!\\p{L})\\s*,?)*";

/** The end of a name: a stop word, punctuation, a number, or the end. */
const end = (stops: string) => `(?=\\s+(?:${stops})(?!\\p{L})|[,:;!?\\n(]|\\s*\\+|\\s+\\(?\\d|$)`;

interface CallPattern {
  pattern: RegExp;
  /** The name as the templates want it, from the words matched. */
  shape?: (name: string) => string;
}

/**
 * "Verb [filler] name …" up to a stop word; `lead` is what must come before
 * the verb (by default no letter: `\b` knows no letters beyond ASCII).
 */
const after = (
  verbs: string,
  stops: string,
  shape?: (name: string) => string,
  lead = '(?<!\\p{L})',
): CallPattern => ({
  pattern: new RegExp(`${lead}(?:${verbs})${FILLER}\\s+(.+?)${end(stops)}`, 'iu'),
  shape,
});

/** At the start of a clause, where an imperative stands. */
const CLAUSE_START = '(?<=^|[.!?;:,\\n]\\s*|(?:^|\\s)(?:en|of|dan|graag)\\s)';

/** A contraction of "to" and the article, taken apart: es "al fontanero" → "el fontanero". */
const article =
  (pairs: [RegExp, string][]) =>
  (name: string): string => {
    for (const [from, to] of pairs) if (from.test(name)) return name.replace(from, to);
    return name;
  };

/** Where an English imperative stands: "Call X", "please call X", "can you call X". */
const EN_LEAD = '(?<=^|[.!?;:,\\n]\\s*|(?:^|\\s)(?:please|pls|you|to|and|then|also|now|just)\\s)';

const PATTERNS: CallPattern[] = [
  // "Is my dentist call done?" has a noun, not the verb.
  after(
    '(?:call|ring|phone)(?:\\s+up)?',
    'at|on|and|to|about|for|because|under|tomorrow|today|asap|now|please|instead|again|later',
    undefined,
    EN_LEAD,
  ),
  // German keeps "bei"/"beim" with the name: "… soll ich beim Friseur anrufen?"
  after('ruf|rufe|ruft|rufen\\s+sie', 'an|unter|und|wegen|um|für|morgen|heute|auf|damit'),
  {
    pattern:
      /(?<!\p{L})(?:bitte|kannst du|könntest du|würdest du|kann(?:st)? du mal)\s+(?:bitte\s+|mal\s+)*(.+?)\s+(?:an)?rufen(?!\p{L})/iu,
  },
  after(
    'llama|llame|llamen|llamar|telefonea|telefonee',
    'al|en|y|para|por|mañana|hoy|porque|a las',
    article([
      [/^al\s+/i, 'el '],
      [/^a\s+/i, ''],
    ]),
  ),
  after(
    'appelle[sz]?|appelez|appeler|téléphone[sz]?|téléphoner',
    "au|à|et|pour|afin|demain|aujourd[’']hui|car|parce",
    article([
      [/^aux\s+/i, 'les '],
      [/^au\s+/i, 'le '],
      [/^à\s+/i, ''],
    ]),
  ),
  after(
    'chiama|chiami|chiamare|telefona(?!\\s+(?:para|pro|pra)\\s)|telefoni|telefonare',
    'al|allo|alla|ai|a|e|ed|per|domani|oggi|perché',
    article([
      [/^all[’']/i, 'l’'],
      [/^allo\s+/i, 'lo '],
      [/^alla\s+/i, 'la '],
      [/^agli\s+/i, 'gli '],
      [/^alle\s+/i, 'le '],
      [/^ai\s+/i, 'i '],
      [/^al\s+/i, 'il '],
      [/^a\s+/i, ''],
    ]),
  ),
  // Italian has a "bel" of its own, so the Dutch verb counts only where a clause starts.
  after('bel|opbellen', 'op|en|om|voor|over|morgen|vandaag|want|met', undefined, CLAUSE_START),
  {
    pattern:
      /(?<!\p{L})(?:kun|kan|wil|zou|moet)\s+(?:je|jij|u)\s+(?:(?:even|eens|alsjeblieft)\s+)*(.+?)\s+(?:(?:even|eens)\s+)?(?:op)?bellen(?!\p{L})/iu,
  },
  after(
    'ligue|liga|ligar|telefone|telefona|telefonar',
    'no|na|em|e|para|pelo|pela|amanhã|hoje|às|porque',
    article([
      [/^pros\s+/i, 'os '],
      [/^pras\s+/i, 'as '],
      [/^pro\s+/i, 'o '],
      [/^pra\s+/i, 'a '],
      [/^para\s+/i, ''],
    ]),
  ),
  after(
    'zadzwoń(?:cie)?|zadzwonić|zadzwoniłbyś|zadzwoniłabyś|dzwoń',
    'pod|na|i|oraz|w|żeby|aby|by|bo|jutro|dziś|dzisiaj|o',
  ),
  after(
    'позвони(?:те)?|позвонить|набери(?:те)?|звони(?:те)?',
    'по|и|на|чтобы|чтоб|завтра|сегодня|насчёт|насчет|а|или',
  ),
  after(
    'зателефонуй(?:те)?|зателефонувати|подзвони|подзвоніть|подзвонити|телефонуй(?:те)?',
    'за|і|й|та|на|щоб|завтра|сьогодні|щодо|або|по',
  ),
];

/** Words that refer back rather than name someone: "call them at …" answers a question. */
const PRONOUNS = new Set(
  (
    'them him her it there me us sie ihn ihm ihr dort da mich uns les le la lui leur ' +
    'lo los las li gli ze hem haar hen daar ich go ją jej jego tam им ему ей их туда мне ' +
    'їм йому їй їх туди мені onu onları beni'
  ).split(' '),
);

/** Turkish puts the verb last: "Kuaförü ara", "Sağlık Kliniği’ni … ara". */
const TR_VERB =
  /(?<!\p{L})(?:ara|arayın|arayınız|arasana|arayıp|arar\s+mısın(?:ız)?|arayabilir\s+misin(?:iz)?|aramanı)(?!\p{L})/iu;
const TR_FILLERS = new Set(['lütfen', 'yarın', 'bugün', 'hemen', 'şimdi', 'sabah', 'akşam', 'bir']);
const TR_POSTPOSITIONS = new Set(['için', 'ile', 'gibi', 'kadar', 'sonra', 'önce', 'göre']);

/** The bare noun of an object in the accusative: "Kuaförü" → "Kuaför", "kliniği" → "klinik". */
export function turkishBareForm(word: string): string {
  const apostrophe = word.search(/['’]/);
  if (apostrophe > 0) return word.slice(0, apostrophe);
  const lower = word.toLocaleLowerCase('tr');
  let cut = 0;
  if (/[aeıioöuü]y[ıiuü]$/.test(lower)) cut = 2;
  else if (/(?:[ıiuü]|s[ıiuü])n[ıiuü]$/.test(lower)) cut = 2;
  else if (/[^aeıioöuü][ıiuü]$/.test(lower)) cut = 1;
  const bare = word.slice(0, word.length - cut);
  return /ğ$/.test(bare) ? `${bare.slice(0, -1)}k` : bare;
}

function turkishWhom(text: string): string | null {
  const verb = TR_VERB.exec(text);
  if (!verb) return null;
  const clause =
    text
      .slice(0, verb.index)
      .split(/[,.;:!?\n]/)
      .pop() ?? '';
  // The object comes before a number given with it ("… Kliniği’ni 0212 … numarasından ara").
  const [before, ...rest] = clause.split(/\+?\d[\d\s\-/().]*\d/);
  const part = before.trim() || rest.join(' ');
  const words = part.trim().split(/\s+/).filter(Boolean);
  const lastPostposition = words
    .map((w) => TR_POSTPOSITIONS.has(w.toLocaleLowerCase('tr')))
    .lastIndexOf(true);
  const named = words.slice(lastPostposition + 1);
  while (named.length && TR_FILLERS.has(named[0].toLocaleLowerCase('tr'))) named.shift();
  const name = named.slice(-4);
  if (!name.length) return null;
  name[name.length - 1] = turkishBareForm(name[name.length - 1]);
  return name.join(' ');
}

const tidy = (text: string) =>
  text
    .trim()
    .replace(/[\s.:,;(–-]+$/, '')
    .split(/\s+/)
    .slice(0, 5)
    .join(' ');

const usable = (whom: string) =>
  whom !== '' && !/^\d/.test(whom) && !PRONOUNS.has(whom.toLocaleLowerCase());

/** Whom a request names after a verb of calling, or null when it has none. */
export function whomFromVerb(text: string): string | null {
  for (const { pattern, shape } of PATTERNS) {
    const found = pattern.exec(text);
    if (!found) continue;
    const whom = tidy(shape ? shape(tidy(found[1])) : found[1]);
    if (usable(whom)) return whom.slice(0, 40);
  }
  const turkish = turkishWhom(text);
  return turkish && usable(turkish) ? turkish.slice(0, 40) : null;
}

/** Whom to call: after a verb of calling, else the words before the number. */
export function extractWhom(text: string, typedNumber: string | null): string | null {
  const named = whomFromVerb(text);
  if (named) return named;
  if (typedNumber) {
    const before = tidy(text.slice(0, text.indexOf(typedNumber)));
    if (before && before.length <= 40) return before;
  }
  return null;
}

/**
 * The name as a label shows it ("Anruf: Friseur Haarmonie"): a German "bei"
 * or "beim" and the article it governs are left out there.
 */
export const labelName = (whom: string): string =>
  whom.replace(/^(?:beim|bei\s+(?:der|dem|den))\s+(?=\S)/, '').replace(/^bei\s+(?=\S)/, '');
