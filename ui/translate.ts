// The pure half of localisation: building the lookup table from its layers,
// and turning a key into text.

/** Key to text, as one catalog language or the server's strings hold them. */
export type Strings = Readonly<Record<string, string>>;

export type TranslateParams = Readonly<Record<string, string | number>>;

export type Translate = (key: string, params?: TranslateParams) => string;

/** The last strings reply, with the tag it was asked for. */
export interface KeptReply {
  tag: string;
  language?: string | null;
  strings?: Strings | null;
}

export type LookupTable = ReadonlyMap<string, string>;

/** The part of a tag before its first hyphen. */
export function baseLanguage(tag: string): string {
  const hyphen = tag.indexOf('-');
  return hyphen < 0 ? tag : tag.slice(0, hyphen);
}

// Own entries only: a tag or key such as "constructor" must not reach the
// object prototype.
const own = <T>(map: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;

/**
 * English, then the base language, then the full tag, then the server's texts.
 * The tag is the one the server resolved once it has answered the requested
 * tag; before that, the requested tag itself.
 */
export function buildTable(
  catalog: Readonly<Record<string, Strings>>,
  requested: string,
  kept: KeptReply | null,
): LookupTable {
  const answered = kept !== null && kept.tag === requested;
  // A reply without a language keeps the tag that was asked for.
  const language = (answered && kept.language) || requested;
  const layers = [
    own(catalog, 'en'),
    own(catalog, baseLanguage(language)),
    own(catalog, language),
    answered ? kept.strings : undefined,
  ];
  const table = new Map<string, string>();
  for (const layer of layers) {
    if (!layer) continue;
    for (const [key, text] of Object.entries(layer)) table.set(key, text);
  }
  return table;
}

/** Replaces each parameter's {name} in turn; a missing key gives the key. */
export function translate(table: LookupTable, key: string, params?: TranslateParams): string {
  let text = table.get(key);
  if (text === undefined) return key;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      text = text.split(`{${name}}`).join(String(value));
    }
  }
  return text;
}
