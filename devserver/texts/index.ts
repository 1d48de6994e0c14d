// Language resolution and the lookup of server texts.
import { DE } from './de';
import { EN, type TextKey } from './en';
import { ES } from './es';
import { FR } from './fr';
import { IT } from './it';
import { NL } from './nl';
import { PL } from './pl';
import { PT } from './pt';
import { RU } from './ru';
import { TR } from './tr';
import { UK } from './uk';

export type { TextKey };

/** The languages the app offers; the server words its own texts in each of them. */
export const LANGUAGES = [
  'de',
  'en',
  'es',
  'fr',
  'it',
  'nl',
  'pl',
  'pt',
  'ru',
  'tr',
  'uk',
] as const;
export type Lang = (typeof LANGUAGES)[number];

export const TABLES: Readonly<Record<Lang, Readonly<Record<TextKey, string>>>> = {
  de: DE,
  en: EN,
  es: ES,
  fr: FR,
  it: IT,
  nl: NL,
  pl: PL,
  pt: PT,
  ru: RU,
  tr: TR,
  uk: UK,
};

export const isLang = (value: unknown): value is Lang =>
  typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);

/**
 * The app language for a tag ("pt-BR" → "pt", "de-AT,de;q=0.9" → "de"); null
 * for an empty tag or "*", and English for a language the app lacks.
 */
export function resolveLanguage(tag: string | null | undefined): Lang | null {
  const first = (tag ?? '').split(',')[0].split(';')[0].trim();
  const base = /^([a-z]{2,3})(?:[-_]|$)/i.exec(first)?.[1].toLowerCase();
  if (!base) return null;
  return isLang(base) ? base : 'en';
}

export type Params = Record<string, string | number>;

export function fill(template: string, params?: Params): string {
  if (!params) return template;
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}

/** The text `key` in `lang`; every table holds every key. */
export function t(lang: Lang, key: TextKey, params?: Params): string {
  return fill(TABLES[lang][key], params);
}

/** Keys of one table that start with `prefix`, with the prefix removed. */
export function textsWithPrefix(lang: Lang, prefix: string): Record<string, string> {
  const table = TABLES[lang];
  const out: Record<string, string> = {};
  for (const key of Object.keys(table) as TextKey[]) {
    if (key.startsWith(prefix)) out[key.slice(prefix.length)] = table[key];
  }
  return out;
}
