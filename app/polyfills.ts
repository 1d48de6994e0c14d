// The Intl pieces that the chat's day words need and Hermes lacks: plural rules and relative
// time, each loaded only where the engine lacks it, with the data of the app's eleven languages.
// The phone entry imports this before anything else; the browser preview does not (browsers have
// them all).
//
// Nothing more is shipped: Metro bundles every `require` below whether it runs or not. The two
// build on the engine's own NumberFormat (for the counted days the app never shows) and
// getCanonicalLocales, which Hermes has; they need no Intl.Locale as long as the formatter is
// asked to match languages by lookup, as the chat's is. An engine without Intl, or without
// getCanonicalLocales, gets nothing and its day words fall back to English.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded only when needed */

// The catalog's languages; Metro needs the data files named one by one.
const LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'ru', 'tr', 'uk'];

const engine = (globalThis as { Intl?: Partial<typeof Intl> }).Intl;
const canPolyfill = typeof engine?.getCanonicalLocales === 'function';

// Asked of the languages alone: the packages' own checks also want newer options the app never
// passes, and would replace a full engine's plural rules.
const lacks = (api: { supportedLocalesOf(locales: string[]): string[] } | undefined): boolean =>
  typeof api?.supportedLocalesOf !== 'function' ||
  api.supportedLocalesOf(LANGUAGES).length < LANGUAGES.length;

// In dependency order: relative time picks its plural forms with the plural rules.
if (canPolyfill && lacks(engine?.PluralRules)) {
  require('@formatjs/intl-pluralrules/polyfill-force.js');
  require('@formatjs/intl-pluralrules/locale-data/de.js');
  require('@formatjs/intl-pluralrules/locale-data/en.js');
  require('@formatjs/intl-pluralrules/locale-data/es.js');
  require('@formatjs/intl-pluralrules/locale-data/fr.js');
  require('@formatjs/intl-pluralrules/locale-data/it.js');
  require('@formatjs/intl-pluralrules/locale-data/nl.js');
  require('@formatjs/intl-pluralrules/locale-data/pl.js');
  require('@formatjs/intl-pluralrules/locale-data/pt.js');
  require('@formatjs/intl-pluralrules/locale-data/ru.js');
  require('@formatjs/intl-pluralrules/locale-data/tr.js');
  require('@formatjs/intl-pluralrules/locale-data/uk.js');
}

if (canPolyfill && lacks(engine?.RelativeTimeFormat)) {
  require('@formatjs/intl-relativetimeformat/polyfill-force.js');
  require('@formatjs/intl-relativetimeformat/locale-data/de.js');
  require('@formatjs/intl-relativetimeformat/locale-data/en.js');
  require('@formatjs/intl-relativetimeformat/locale-data/es.js');
  require('@formatjs/intl-relativetimeformat/locale-data/fr.js');
  require('@formatjs/intl-relativetimeformat/locale-data/it.js');
  require('@formatjs/intl-relativetimeformat/locale-data/nl.js');
  require('@formatjs/intl-relativetimeformat/locale-data/pl.js');
  require('@formatjs/intl-relativetimeformat/locale-data/pt.js');
  require('@formatjs/intl-relativetimeformat/locale-data/ru.js');
  require('@formatjs/intl-relativetimeformat/locale-data/tr.js');
  require('@formatjs/intl-relativetimeformat/locale-data/uk.js');
}
