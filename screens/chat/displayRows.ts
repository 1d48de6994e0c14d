// The chat's rows, oldest first: a day label above each day's first message and the typing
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

// Matching by lookup takes "de-AT" to the data of "de" without Intl.Locale, which the phone's
// relative-time polyfill would need for the default best-fit matching.
const BY_LOOKUP = { localeMatcher: 'lookup' } as const;

function supported(
  lang: string,
  api: { supportedLocalesOf(locales: string, options?: typeof BY_LOOKUP): string[] } | undefined,
): boolean {
  try {
    return api !== undefined && api.supportedLocalesOf(lang, BY_LOOKUP).length > 0;
  } catch {
    return false; // not a well-formed language tag
  }
}

function formattersFor(lang: string): Formatters {
  let cached = formatters.get(lang);
  if (!cached) {
    // An engine may have no Intl at all: then every language gets the fixed English forms.
    const intl = (globalThis as { Intl?: typeof Intl }).Intl;
    const hasRelative = supported(lang, intl?.RelativeTimeFormat);
    const hasDate = supported(lang, intl?.DateTimeFormat);
    const long = { weekday: 'long', day: 'numeric', month: 'long' } as const;
    cached = {
      relative: hasRelative
        ? new Intl.RelativeTimeFormat(lang, { ...BY_LOOKUP, numeric: 'auto' })
        : null,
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

/** The rows for a conversation and what they were built from, so the next build can reuse them. */
export interface RowBuild {
  /** Oldest first, as drawn from top to bottom. */
  rows: readonly DisplayRow[];
  messages: readonly Message[];
  thinking: boolean;
  lang: string;
  /** Local midnight of the build, in ms: labels say "today" relative to it. */
  midnight: number;
  /** For each message, the index of its first row (its day row, when it opens a day). */
  firstRow: readonly number[];
  /** For each message, the local-date key of its day ('' before the first dated one). */
  dayKeys: readonly string[];
}

const TYPING: DisplayRow = { kind: 'typing', key: 'typing' };

// One row object per message object, so a rebuild hands the list the rows it already has.
const messageRows = new WeakMap<Message, DisplayRow>();

function messageRow(item: Message): DisplayRow {
  let row = messageRows.get(item);
  if (!row) {
    row = { kind: 'message', key: `m-${item.id}`, item };
    messageRows.set(item, row);
  }
  return row;
}

/** How many leading messages two lists share, compared by identity. */
function sharedPrefix(a: readonly Message[], b: readonly Message[]): number {
  const end = Math.min(a.length, b.length);
  let i = 0;
  while (i < end && a[i] === b[i]) i += 1;
  return i;
}

/**
 * The rows for `messages` (oldest first, as the store holds them), oldest first. A message
 * without a usable `created_at` belongs to the day of the message before it.
 *
 * Given the previous build, the rows of the messages both lists begin with are kept and only
 * the rest is built, so an append costs about its own rows and one copy. A day row is keyed by
 * its date and the message it stands above: when an older page of the same day arrives, the
 * old day row goes and a new one opens the page, instead of one key moving up the list.
 */
export function extendRows(
  previous: RowBuild | null,
  messages: readonly Message[],
  thinking: boolean,
  lang: string,
  now: Date = new Date(),
): RowBuild {
  const midnight = localMidnight(now);
  // A new language or a new day changes labels anywhere: build afresh.
  const base = previous?.lang === lang && previous.midnight === midnight ? previous : null;
  const kept = base ? sharedPrefix(base.messages, messages) : 0;

  // The kept messages' rows end where the next message's begin, or before the typing row.
  const keptRows = !base
    ? 0
    : kept < base.messages.length
      ? base.firstRow[kept]
      : base.rows.length - (base.thinking ? 1 : 0);
  const rows: DisplayRow[] = base && kept > 0 ? base.rows.slice(0, keptRows) : [];
  const firstRow = base && kept > 0 ? base.firstRow.slice(0, kept) : [];
  const dayKeys = base && kept > 0 ? base.dayKeys.slice(0, kept) : [];

  const today = relativeDay(lang, 0);
  const yesterday = relativeDay(lang, -1);
  let dayKey = kept > 0 ? dayKeys[kept - 1] : '';
  // The local day of the last dated message, as [start, end) in ms; most messages fall inside
  // it, which spares the calendar arithmetic.
  let dayStart = Infinity;
  let dayEnd = -Infinity;
  for (let i = kept; i < messages.length; i += 1) {
    const item = messages[i];
    firstRow.push(rows.length);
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
          const label = labelFor(time, lang, today, yesterday, midnight);
          rows.push({ kind: 'day', key: `day-${key}-${item.id}`, label });
        }
      }
    }
    dayKeys.push(dayKey);
    rows.push(messageRow(item));
  }
  if (thinking) rows.push(TYPING);
  return { rows, messages, thinking, lang, midnight, firstRow, dayKeys };
}

/** The rows for `messages`, oldest first, built afresh. */
export const buildRows = (
  messages: readonly Message[],
  thinking: boolean,
  lang: string,
  now: Date = new Date(),
): readonly DisplayRow[] => extendRows(null, messages, thinking, lang, now).rows;
