// Dates, durations and language names, worded for one language.
import type { Lang } from '../texts';

const upperFirst = (text: string, lang: string) =>
  text ? text.charAt(0).toLocaleUpperCase(lang) + text.slice(1) : text;

/** The name of a language in `inLang` ("German", "Deutsch"). */
export function languageName(code: string, inLang: Lang): string {
  try {
    const name = new Intl.DisplayNames([inLang], { type: 'language' }).of(code);
    return upperFirst(name ?? code, inLang);
  } catch {
    return code;
  }
}

/** The name of a language in itself ("Deutsch", "Українська"). */
export const endonym = (code: string): string => languageName(code, code as Lang);

export function formatDuration(seconds: number): string {
  const s = Math.max(0, Math.round(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

const FORMS = {
  day: { day: 'numeric', month: 'short' },
  time: { hour: '2-digit', minute: '2-digit' },
  dateTime: { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' },
  slot: { weekday: 'short', day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

// Making a formatter costs far more than using one, and a task list formats a date a task.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(form: keyof typeof FORMS, lang: Lang, timeZone: string): Intl.DateTimeFormat {
  const key = `${form} ${lang} ${timeZone}`;
  let made = formatters.get(key);
  if (!made) {
    try {
      made = new Intl.DateTimeFormat(lang, { ...FORMS[form], timeZone });
    } catch {
      made = new Intl.DateTimeFormat('en', { ...FORMS[form], timeZone: 'UTC' });
    }
    formatters.set(key, made);
  }
  return made;
}

export const formatDay = (ms: number, lang: Lang, tz: string) =>
  formatter('day', lang, tz).format(ms);

export const formatTime = (ms: number, lang: Lang, tz: string) =>
  formatter('time', lang, tz).format(ms);

export const formatDateTime = (ms: number, lang: Lang, tz: string) =>
  formatter('dateTime', lang, tz).format(ms);

/** An appointment: with its weekday ("Fri, 14 Mar, 09:30"). */
export const formatSlot = (ms: number, lang: Lang, tz: string) =>
  formatter('slot', lang, tz).format(ms);
