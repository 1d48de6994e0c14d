// Phone numbers: read by the user's country, stored in international format,
// found in free text, and the language spoken at a number.
import { getTimezone } from 'countries-and-timezones';
import {
  findPhoneNumbersInText,
  parsePhoneNumberFromString,
  type CountryCode,
  type PhoneNumber,
} from 'libphonenumber-js/max';
import type { User } from '../state';
import type { Lang } from '../texts';

/**
 * The countries whose national numbers a speaker of each language most likely
 * writes, the usual one first.
 */
const COUNTRIES: Record<Lang, readonly CountryCode[]> = {
  de: ['DE', 'AT', 'CH', 'LI', 'LU'],
  en: ['GB', 'US', 'CA', 'IE', 'AU', 'NZ', 'ZA', 'MT'],
  es: ['ES', 'MX', 'AR', 'CO', 'CL', 'PE', 'VE', 'EC', 'UY', 'PY', 'BO', 'CR', 'PA', 'DO', 'GT'],
  fr: ['FR', 'BE', 'CH', 'LU', 'MC', 'CA'],
  it: ['IT', 'CH', 'SM'],
  nl: ['NL', 'BE', 'SR'],
  pl: ['PL'],
  pt: ['BR', 'PT', 'AO', 'MZ'],
  ru: ['RU', 'BY', 'KZ', 'KG'],
  tr: ['TR', 'CY'],
  uk: ['UA'],
};

/**
 * The country national numbers are read in: the language's usual one, unless
 * a known time zone (reported by the device or chosen by the user, never the
 * service's default) lies in another country of that language.
 */
export function homeCountry(lang: Lang, knownZone: string | null): CountryCode {
  const countries = COUNTRIES[lang];
  const here: string | undefined = knownZone ? getTimezone(knownZone)?.countries[0] : undefined;
  return countries.find((country) => country === here) ?? countries[0];
}

/** The country a user's national numbers are read in. */
export const userCountry = (user: Pick<User, 'language' | 'timezone' | 'timezoneSource'>) =>
  homeCountry(user.language, user.timezoneSource === 'default' ? null : user.timezone);

const international = (number: PhoneNumber) => number.formatInternational();

/**
 * The number in international format ("030 1234567" in Germany → "+49 30
 * 1234567"); null when it is not a valid number there.
 */
export function normalizePhone(input: string, country: CountryCode): string | null {
  const text = input.trim();
  // Only digits and the usual separators: "call me" or "12ab" are no numbers.
  if (!/^\+?[\d\s\-/().]+$/.test(text)) return null;
  const number = parsePhoneNumberFromString(text, country);
  return number?.isValid() ? international(number) : null;
}

/** The first valid phone number in a text, as typed and normalised. */
export function findPhone(
  text: string,
  country: CountryCode,
): { typed: string; number: string } | null {
  const [found] = findPhoneNumbersInText(text, { defaultCountry: country });
  if (!found) return null;
  return { typed: text.slice(found.startsAt, found.endsAt), number: international(found.number) };
}

/** A country's main language: the first above that lists it, Luxembourg's French aside. */
const COUNTRY_LANGUAGE = new Map<string, Lang>([['LU', 'fr']]);
for (const [lang, countries] of Object.entries(COUNTRIES) as [Lang, readonly CountryCode[]][]) {
  for (const country of countries) {
    if (!COUNTRY_LANGUAGE.has(country)) COUNTRY_LANGUAGE.set(country, lang);
  }
}

/**
 * The language most likely spoken at a number: the user's own where the
 * number's country speaks it (a Flemish user calling Brussels), else the
 * country's main language.
 */
export function languageForNumber(number: string, userLang: Lang): Lang | null {
  const country = parsePhoneNumberFromString(number)?.country;
  if (!country) return null;
  if (COUNTRIES[userLang].includes(country)) return userLang;
  return COUNTRY_LANGUAGE.get(country) ?? null;
}
