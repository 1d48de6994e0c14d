// Phone numbers: checked, stored in international format, found in free text.
import type { Lang } from '../texts';

/** Numbers without a country code are taken as German ones. */
const HOME_COUNTRY = '49';

/**
 * The number in international format ("030 1234567" → "+49 30 1234567"),
 * keeping the user's grouping; null when it is not a plausible number.
 */
export function normalizePhone(input: string): string | null {
  let text = input.trim().replace(/\(0\)/g, ' ');
  if (!/^\+?[\d\s\-/().]+$/.test(text)) return null;
  if (text.startsWith('00')) text = `+${text.slice(2)}`;
  const groups = text
    .replace(/^\+/, '')
    .split(/[^\d]+/)
    .filter(Boolean);
  if (groups.length === 0) return null;
  if (!text.startsWith('+')) {
    // A national number needs its area code, which starts with the trunk 0.
    if (!groups[0].startsWith('0') || groups[0].startsWith('00')) return null;
    groups[0] = groups[0].slice(1);
    if (!groups[0]) groups.shift();
    groups.unshift(HOME_COUNTRY);
  }
  if (groups[0].startsWith('0')) return null;
  const digits = groups.join('').length;
  if (digits < 8 || digits > 15) return null;
  return `+${groups.join(' ')}`;
}

const CANDIDATE = /(?:\+|\b0)[\d\s\-/().]{5,}\d/g;

/** The first phone number in a text, as typed and normalised. */
export function findPhone(text: string): { typed: string; number: string } | null {
  for (const match of text.matchAll(CANDIDATE)) {
    const typed = match[0].trim();
    const number = normalizePhone(typed);
    if (number) return { typed, number };
  }
  return null;
}

const COUNTRY_LANGUAGES: [string, Lang][] = [
  ['380', 'uk'],
  ['351', 'pt'],
  ['353', 'en'],
  ['49', 'de'],
  ['43', 'de'],
  ['41', 'de'],
  ['44', 'en'],
  ['61', 'en'],
  ['33', 'fr'],
  ['32', 'fr'],
  ['34', 'es'],
  ['39', 'it'],
  ['31', 'nl'],
  ['48', 'pl'],
  ['55', 'pt'],
  ['90', 'tr'],
  ['1', 'en'],
  ['7', 'ru'],
];

/** The language most likely spoken at a number, by its country code. */
export function languageForNumber(number: string): Lang | null {
  const digits = number.replace(/\D/g, '');
  for (const [code, lang] of COUNTRY_LANGUAGES) if (digits.startsWith(code)) return lang;
  return null;
}
