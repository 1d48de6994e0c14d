// The chat's rows, newest first: a day label above each day's first message and the typing
// row while a text is being delivered. Kept free of React Native so benchmarks load it in Node.
import type { Message } from '../../core/records';

export type DisplayRow =
  | { kind: 'day'; key: string; label: string }
  | { kind: 'message'; key: string; item: Message }
  | { kind: 'typing'; key: 'typing' };

const DAY_MS = 86_400_000;

interface Formatters {
  relative: Intl.RelativeTimeFormat | null;
  date: Intl.DateTimeFormat | null;
  dateWithYear: Intl.DateTimeFormat | null;
}

// Building a formatter costs far more than using one, and rows are rebuilt on every change.
const formatters = new Map<string, Formatters>();

function supported(
  lang: string,
  api: { supportedLocalesOf(locales: string): string[] } | undefined,
): boolean {
  try {
    return api !== undefined && api.supportedLocalesOf(lang).length > 0;
  } catch {
    return false; // not a well-formed language tag
  }
}

function formattersFor(lang: string): Formatters {
  let cached = formatters.get(lang);
  if (!cached) {
    const hasRelative = supported(lang, Intl.RelativeTimeFormat);
    const hasDate = supported(lang, Intl.DateTimeFormat);
    const long = { weekday: 'long', day: 'numeric', month: 'long' } as const;
    cached = {
      relative: hasRelative ? new Intl.RelativeTimeFormat(lang, { numeric: 'auto' }) : null,
      date: hasDate ? new Intl.DateTimeFormat(lang, long) : null,
      dateWithYear: hasDate ? new Intl.DateTimeFormat(lang, { ...long, year: 'numeric' }) : null,
    };
    formatters.set(lang, cached);
  }
  return cached;
}

/** "Today", "Yesterday" and the like in `lang`, first letter upper-cased by its rules. */
export function relativeDay(lang: string, days: number): string {
  const format = formattersFor(lang).relative;
  if (!format) return days === 0 ? 'Today' : 'Yesterday';
  const [first = '', ...rest] = Array.from(format.format(days, 'day'));
  return first.toLocaleUpperCase(lang) + rest.join('');
}

const localMidnight = (date: Date): number =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** A message time, or nothing when it is missing or not a date. */
function parseTime(createdAt: string | null | undefined): Date | null {
  if (!createdAt) return null;
  const time = new Date(createdAt);
  return Number.isNaN(time.getTime()) ? null : time;
}

function labelFor(
  day: Date,
  lang: string,
  today: string,
  yesterday: string,
  nowMidnight: number,
): string {
  // Rounding absorbs the 23- and 25-hour days around daylight-saving changes.
  const daysAgo = Math.round((nowMidnight - localMidnight(day)) / DAY_MS);
  if (daysAgo === 0) return today;
  if (daysAgo === 1) return yesterday;
  const { date, dateWithYear } = formattersFor(lang);
  if (!date || !dateWithYear) return day.toDateString();
  const now = new Date(nowMidnight);
  return (day.getFullYear() === now.getFullYear() ? date : dateWithYear).format(day);
}

/** The label of a message's day: today, yesterday, or the long date. */
export function dayLabel(
  createdAt: string | null | undefined,
  lang: string,
  today: string,
  yesterday: string,
  now: Date = new Date(),
): string {
  const time = parseTime(createdAt);
  return time ? labelFor(time, lang, today, yesterday, localMidnight(now)) : '';
}

/**
 * The rows for `messages` (oldest first, as the store holds them), newest first. A message
 * without a usable `created_at` belongs to the day of the message before it.
 */
export function buildRows(
  messages: readonly Message[],
  thinking: boolean,
  lang: string,
  now: Date = new Date(),
): DisplayRow[] {
  const today = relativeDay(lang, 0);
  const yesterday = relativeDay(lang, -1);
  const nowMidnight = localMidnight(now);
  const rows: DisplayRow[] = [];
  // The local day of the last dated message, as [start, end) in ms; most messages fall inside
  // it, which spares the calendar arithmetic.
  let dayStart = Infinity;
  let dayEnd = -Infinity;
  let dayKey = '';
  for (const item of messages) {
    const time = parseTime(item.created_at);
    if (time) {
      const ms = time.getTime();
      if (ms < dayStart || ms >= dayEnd) {
        const y = time.getFullYear();
        const m = time.getMonth();
        const d = time.getDate();
        dayStart = new Date(y, m, d).getTime();
        dayEnd = new Date(y, m, d + 1).getTime();
        const key = `${y}-${m + 1}-${d}`;
        if (key !== dayKey) {
          dayKey = key;
          const label = labelFor(time, lang, today, yesterday, nowMidnight);
          rows.push({ kind: 'day', key: `day-${key}`, label });
        }
      }
    }
    rows.push({ kind: 'message', key: `m-${item.id}`, item });
  }
  if (thinking) rows.push({ kind: 'typing', key: 'typing' });
  return rows.reverse();
}
