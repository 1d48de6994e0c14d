// The catalog languages in the browser: English, the base of every language, comes with the
// page; the others are fetched when they are chosen, so a visitor downloads one or two.
import type { Strings } from '../translate';
import { en } from './en';
import type { CatalogLanguage } from './index';
import type { BundledLanguages, LoadLanguage } from './loader.types';

export const BUNDLED: BundledLanguages = { en };

const LOADERS: Readonly<Record<Exclude<CatalogLanguage, 'en'>, () => Promise<Strings>>> = {
  de: () => import('./de').then((m) => m.de),
  es: () => import('./es').then((m) => m.es),
  fr: () => import('./fr').then((m) => m.fr),
  it: () => import('./it').then((m) => m.it),
  nl: () => import('./nl').then((m) => m.nl),
  pl: () => import('./pl').then((m) => m.pl),
  pt: () => import('./pt').then((m) => m.pt),
  ru: () => import('./ru').then((m) => m.ru),
  tr: () => import('./tr').then((m) => m.tr),
  uk: () => import('./uk').then((m) => m.uk),
};

/** The texts of a catalog language, or null when the catalog has no such language. */
export const loadLanguage: LoadLanguage = (code) => {
  if (!Object.prototype.hasOwnProperty.call(LOADERS, code)) return null;
  return LOADERS[code as keyof typeof LOADERS]();
};
