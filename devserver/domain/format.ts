// Dates, durations, language and time-zone names, worded for one language.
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

const FALLBACK_ZONES = ['UTC', 'Europe/Berlin', 'Europe/London', 'America/New_York'];

// Not in the bundled lib typings, though every current Node has it.
const supportedValuesOf = (Intl as unknown as { supportedValuesOf?: (key: string) => string[] })
  .supportedValuesOf;

export function timeZones(): string[] {
  const zones = supportedValuesOf?.call(Intl, 'timeZone') ?? FALLBACK_ZONES;
  return zones.includes('UTC') ? zones : ['UTC', ...zones];
}

export function isTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

/** "Europe/Berlin" → label "Berlin", detail "Europe · GMT+1". */
export function timeZoneLabel(zone: string, at: number): { label: string; detail: string } {
  const parts = zone.split('/');
  const label = parts[parts.length - 1].replace(/_/g, ' ');
  let offset: string;
  try {
    const named = new Intl.DateTimeFormat('en', { timeZone: zone, timeZoneName: 'shortOffset' })
      .formatToParts(at)
      .find((p) => p.type === 'timeZoneName');
    offset = named?.value ?? '';
  } catch {
    offset = '';
  }
  const region = parts.length > 1 ? parts[0].replace(/_/g, ' ') : '';
  return { label, detail: [region, offset].filter(Boolean).join(' · ') };
}
