// The Intl pieces that Hermes lacks, for the day words of the chat: each loaded only where the
// engine lacks it, with the data of the app's eleven languages. The phone entry imports this
// before anything else; the browser preview does not (browsers have them all).
/* eslint-disable @typescript-eslint/no-require-imports -- loaded only when needed */
import { shouldPolyfill as lacksLocale } from '@formatjs/intl-locale/should-polyfill.js';
import { shouldPolyfill as lacksPluralRules } from '@formatjs/intl-pluralrules/should-polyfill.js';
import { shouldPolyfill as lacksRelativeTime } from '@formatjs/intl-relativetimeformat/should-polyfill.js';

// An engine without Intl at all (the Linux Hermes VM of the engine check; phones have it) gets
// none of them: the chat's day words then fall back to "Today" and "Yesterday".
const hasIntl = typeof Intl !== 'undefined';

// The catalog's languages; Metro needs the data files named one by one.
const LANGUAGES = ['de', 'en', 'es', 'fr', 'it', 'nl', 'pl', 'pt', 'ru', 'tr', 'uk'] as const;

const lacksAny = (lacks: (language: string) => string | undefined): boolean =>
  LANGUAGES.some((language) => lacks(language) !== undefined);

// In dependency order: plural rules need Intl.Locale, number format needs plural rules, and
// relative time needs both of those.
if (hasIntl && lacksLocale()) require('@formatjs/intl-locale/polyfill-force.js');

if (hasIntl && lacksAny(lacksPluralRules)) {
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

// Hermes on iOS formats numbers but has no formatToParts, which relative time uses. Checked by
// hand: the package's own check also asks for newer options the app never uses, and a polyfilled
// NumberFormat would replace the engine's for every number.
const lacksNumberParts = (): boolean =>
  typeof Intl.NumberFormat.prototype.formatToParts !== 'function' ||
  LANGUAGES.some((language) => Intl.NumberFormat.supportedLocalesOf(language).length === 0);

if (hasIntl && lacksNumberParts()) {
  require('@formatjs/intl-numberformat/polyfill-force.js');
  require('@formatjs/intl-numberformat/locale-data/de.js');
  require('@formatjs/intl-numberformat/locale-data/en.js');
  require('@formatjs/intl-numberformat/locale-data/es.js');
  require('@formatjs/intl-numberformat/locale-data/fr.js');
  require('@formatjs/intl-numberformat/locale-data/it.js');
  require('@formatjs/intl-numberformat/locale-data/nl.js');
  require('@formatjs/intl-numberformat/locale-data/pl.js');
  require('@formatjs/intl-numberformat/locale-data/pt.js');
  require('@formatjs/intl-numberformat/locale-data/ru.js');
  require('@formatjs/intl-numberformat/locale-data/tr.js');
  require('@formatjs/intl-numberformat/locale-data/uk.js');
}

if (hasIntl && lacksAny(lacksRelativeTime)) {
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
