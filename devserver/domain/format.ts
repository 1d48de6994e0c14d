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

function format(ms: number, lang: Lang, timeZone: string, opts: Intl.DateTimeFormatOptions) {
  try {
    return new Intl.DateTimeFormat(lang, { ...opts, timeZone }).format(ms);
  } catch {
    return new Intl.DateTimeFormat('en', { ...opts, timeZone: 'UTC' }).format(ms);
  }
}

export const formatDay = (ms: number, lang: Lang, tz: string) =>
  format(ms, lang, tz, { day: 'numeric', month: 'short' });

export const formatTime = (ms: number, lang: Lang, tz: string) =>
  format(ms, lang, tz, { hour: '2-digit', minute: '2-digit' });

export const formatDateTime = (ms: number, lang: Lang, tz: string) =>
  format(ms, lang, tz, { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/** An appointment: with its weekday ("Fri, 14 Mar, 09:30"). */
export const formatSlot = (ms: number, lang: Lang, tz: string) =>
  format(ms, lang, tz, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  });
