// Every language compiled into the client, by language code.
import { de } from './de';
import { en, type CatalogKey } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { nl } from './nl';
import { pl } from './pl';
import { pt } from './pt';
import { ru } from './ru';
import { tr } from './tr';
import { uk } from './uk';

export type { CatalogKey };

/**
 * The browser's loader table is typed from this union less 'en', so a code added here needs a
 * loader there as well.
 */
export type CatalogLanguage =
  'de' | 'en' | 'es' | 'fr' | 'it' | 'nl' | 'pl' | 'pt' | 'ru' | 'tr' | 'uk';

/**
 * A language without an entry, or one lacking an English key, fails to compile.
 */
export const CATALOG: Readonly<Record<CatalogLanguage, Readonly<Record<CatalogKey, string>>>> = {
  de,
  en,
  es,
  fr,
  it,
  nl,
  pl,
  pt,
  ru,
  tr,
  uk,
};
