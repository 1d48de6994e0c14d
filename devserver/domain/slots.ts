// Times a simulated call agrees on: the day and time a request asks for, and
// alternatives within business hours, both in the user's time zone.
import { TZDate } from '@date-fns/tz';

const DAY = 24 * 60 * 60 * 1000;

/** The weekdays as requests name them in the app's languages (0 is Sunday). */
const WEEKDAYS: [pattern: string, day: number][] = [
  ['sunday|sonntag|domingo|dimanche|domenica|zondag|niedziel|воскресень|неділ|pazar(?!tesi)', 0],
  [
    'monday|montag|lunes|lundi|luned[iì]|maandag|poniedział|segunda-feira|понедельник|понеділ|pazartesi',
    1,
  ],
  ['tuesday|dienstag|martes|mardi|marted[iì]|dinsdag|wtor|terça|вторник|вівтор|salı', 2],
  [
    'wednesday|mittwoch|mi[eé]rcoles|mercredi|mercoled[iì]|woensdag|środ[aęy]|quarta-feira|сред[аыу]|серед[аиу]|çarşamba',
    3,
  ],
  [
    'thursday|donnerstag|jueves|jeudi|gioved[iì]|donderdag|czwart|quinta-feira|четверг|четвер(?!т)|perşembe',
    4,
  ],
  [
    "friday|freitag|viernes|vendredi|venerd[iì]|vrijdag|piąt(?:ek|ku)|sexta|пятниц|п[’'ʼ]?ятниц|cuma(?!rtesi)",
    5,
  ],
  ['saturday|samstag|sonnabend|s[aá]bado|samedi|sabato|zaterdag|sobot|суббот|субот|cumartesi', 6],
];

const TOMORROW =
  /(?<!\p{L})(?:tomorrow|morgen|mañana|demain|domani|jutro|amanhã|завтра|yarın)(?!\p{L})/iu;

function weekdayIn(text: string): number | null {
  for (const [pattern, day] of WEEKDAYS) {
    if (new RegExp(`(?<!\\p{L})(?:${pattern})`, 'iu').test(text)) return day;
  }
  return null;
}

/** "9:30", "14.00", "14h30", "8 pm", "15 Uhr": hours and minutes, or null. */
function clockIn(text: string): [number, number] | null {
  const hm = /(?<!\d)([01]?\d|2[0-3])[:.h]([0-5]\d)(?!\d)/i.exec(text);
  if (hm) return [Number(hm[1]), Number(hm[2])];
  const ampm = /(?<!\d)(1[0-2]|0?[1-9])\s*(am|pm|a\.m\.|p\.m\.)/i.exec(text);
  if (ampm) return [(Number(ampm[1]) % 12) + (/^p/i.test(ampm[2]) ? 12 : 0), 0];
  const hour = /(?<!\d)([01]?\d|2[0-3])\s*(?:uhr|h)(?!\p{L})/iu.exec(text);
  return hour ? [Number(hour[1]), 0] : null;
}

const localDay = (ms: number, zone: string) => new TZDate(ms, zone);

const atLocal = (day: TZDate, [hour, minute]: [number, number], zone: string): number =>
  new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, zone).getTime();

const isWeekend = (day: TZDate) => day.getDay() === 0 || day.getDay() === 6;

/** The `n`th working day after the day of `from` (n ≥ 1). */
function workingDayAfter(from: number, zone: string, n: number): TZDate {
  let day = localDay(from, zone);
  let left = n;
  while (left > 0) {
    day = localDay(day.getTime() + DAY, zone);
    if (!isWeekend(day)) left -= 1;
  }
  return day;
}

/**
 * When the call settles what the request asks for: the weekday and time it
 * names, else tomorrow or the next working day, at ten when no time is named.
 */
export function requestedTime(request: string, after: number, zone: string): number {
  // Phone numbers hold digit groups that could pass for times.
  const text = request.replace(/\+?\d[\d\s\-/().]{6,}\d/g, ' ');
  const clock = clockIn(text) ?? [10, 0];
  const weekday = weekdayIn(text);
  let day: TZDate;
  if (weekday !== null) {
    day = localDay(after + DAY, zone);
    while (day.getDay() !== weekday) day = localDay(day.getTime() + DAY, zone);
  } else if (TOMORROW.test(text)) {
    day = localDay(after + DAY, zone);
  } else {
    day = workingDayAfter(after, zone, 1);
  }
  return atLocal(day, clock, zone);
}

/** Two other times offered: the next working day at 09:30 and the one after at 14:00. */
export function alternativeSlots(after: number, zone: string): number[] {
  return [
    atLocal(workingDayAfter(after, zone, 1), [9, 30], zone),
    atLocal(workingDayAfter(after, zone, 2), [14, 0], zone),
  ];
}
