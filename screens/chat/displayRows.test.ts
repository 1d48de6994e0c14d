/*
 * Checks how messages become chat rows: the wording of day labels, where day and typing rows
 * stand, and what an extended build reuses. Nearly all cases pass a fixed NOW and build their
 * times from local date parts, so they do not depend on the day or zone of the run. The
 * daylight-saving cases need a particular zone and run in a child process. Extended builds are
 * compared with fresh ones by row key, and by object identity where reuse matters.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { Message } from '../../core/records';
import { message } from '../../test-support/messages';
import { buildRows, dayLabel, extendRows, relativeDay, type RowBuild } from './displayRows';

/**
 * The project root, two folders up. The child process below runs there, so its relative require
 * path resolves.
 */
const ROOT = resolve(__dirname, '../..');

// Saturday, 14 June 2025, 10:00 local time.
const NOW = new Date(2025, 5, 14, 10, 0);
/**
 * Takes local date parts with a month counted from 0, so at(2025, 5, 14, 0, 1) is 00:01 on 14
 * June. The ISO text is in UTC, but the code under test reads it back as local time, which returns
 * the same day in any zone. The hour defaults to noon.
 */
const at = (...parts: [number, number, number, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 12, parts[4] ?? 0).toISOString();

/** Messages of the assistant and the user by turns, sent at `created_at`. */
const sentAt = (id: number, created_at: string | null): Message =>
  message(id, { role: id % 2 ? 'assistant' : 'user', created_at });

describe('relativeDay', () => {
  // Intl gives "dün" in lower case for Turkish, and the function raises the first letter to "Dün".
  // The language xx is a well-formed tag without locale data, so it takes the fixed words.
  test.each([
    ['en', 0, 'Today'],
    ['en', -1, 'Yesterday'],
    ['de', 0, 'Heute'],
    ['de', -1, 'Gestern'],
    ['fr', 0, 'Aujourd’hui'],
    ['tr', -1, 'Dün'],
    // No locale data for the language: the fixed English words.
    ['xx', 0, 'Today'],
    ['xx', -1, 'Yesterday'],
    ['', 0, 'Today'],
  ])('%j, %d days: %s', (lang, days, expected) => {
    expect(relativeDay(lang, days)).toBe(expected);
  });
});

describe('dayLabel', () => {
  // The words for today and yesterday are in capitals to show that the caller's own words come
  // back. Days are counted between local midnights: 23:59 on 13 June is only about ten hours
  // before NOW, yet one day ago. Tomorrow counts as -1, which matches neither word and falls
  // through to the date.
  test.each([
    ['a minute after the last midnight', at(2025, 5, 14, 0, 1), 'en', 'TODAY'],
    ['a minute before the last midnight', at(2025, 5, 13, 23, 59), 'en', 'YESTERDAY'],
    ['two days ago, this year, without the year', at(2025, 5, 12), 'en', 'Thursday, June 12'],
    ['earlier this year', at(2025, 0, 1), 'en', 'Wednesday, January 1'],
    ['an earlier year, with the year', at(2024, 2, 4), 'en', 'Monday, March 4, 2024'],
    ['tomorrow: the full date, not a word', at(2025, 5, 15, 9), 'en', 'Sunday, June 15'],
    ['in German', at(2024, 2, 4), 'de', 'Montag, 4. März 2024'],
    ['no locale data: the fixed English form', at(2024, 2, 4), 'xx', 'Mon Mar 04 2024'],
    ['no locale data, this year: still with the year', at(2025, 5, 12), 'xx', 'Thu Jun 12 2025'],
    ['no created_at', '', 'en', ''],
    ['created_at missing', null, 'en', ''],
  ])('%s', (_case, createdAt, lang, expected) => {
    expect(dayLabel(createdAt, lang, 'TODAY', 'YESTERDAY', NOW)).toBe(expected);
  });

  // In Berlin the midnights lie 23 or 25 hours apart here. Divided by 24 hours that is about 0.96
  // or 1.04, and both round to 1. Rounding down would turn the short day into 0 and label it as
  // today.
  test.each([
    ['23-hour day at the change to summer time', [2025, 2, 30], [2025, 2, 31]],
    ['25-hour day at the change to winter time', [2025, 9, 26], [2025, 9, 27]],
  ])('the %s still counts as one day', (_case, day, today) => {
    // Jest cannot change the zone of its own process: ask one that runs in Berlin.
    const script = `
      const { dayLabel } = require('./screens/chat/displayRows.ts');
      const now = new Date(${today.join(', ')}, 0, 30);
      const day = new Date(${day.join(', ')}, 12).toISOString();
      process.stdout.write(dayLabel(day, 'en', 'T', 'Y', now));`;
    // The zone is set in the child's environment before it starts, and tsx lets plain Node load
    // the TypeScript module. A script that fails makes execFileSync throw, which fails the test.
    const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: ROOT,
      env: { ...process.env, TZ: 'Europe/Berlin' },
    });
    expect(output.toString()).toBe('Y');
  });
});

describe('buildRows', () => {
  // Shows day rows by their label and the rest by key, so one list checks order and wording
  // together. The keys of day rows have a test of their own below.
  const summary = (rows: ReturnType<typeof buildRows>) =>
    rows.map((row) => (row.kind === 'day' ? `day ${row.label}` : row.key));

  test('oldest first, each day label above its day', () => {
    // Messages 2 and 3 are two minutes apart but on either side of midnight, so each opens a day.
    // Message 4 shares the day of 3 and gets no label.
    const rows = buildRows(
      [
        sentAt(1, at(2024, 2, 4)),
        sentAt(2, at(2025, 5, 13, 23, 59)),
        sentAt(3, at(2025, 5, 14, 0, 1)),
        sentAt(4, at(2025, 5, 14, 9)),
      ],
      false,
      'en',
      NOW,
    );
    expect(summary(rows)).toEqual([
      'day Monday, March 4, 2024',
      'm-1',
      'day Yesterday',
      'm-2',
      'day Today',
      'm-3',
      'm-4',
    ]);
  });

  test('a message without created_at stays with the message before it', () => {
    const rows = buildRows(
      [sentAt(1, at(2025, 5, 13)), sentAt(2, null), sentAt(3, at(2025, 5, 14))],
      false,
      'en',
      NOW,
    );
    // Message 2 leaves the current day unchanged, so it sits under Yesterday, and message 3 is the
    // one that opens Today.
    expect(summary(rows)).toEqual(['day Yesterday', 'm-1', 'm-2', 'day Today', 'm-3']);
  });

  test('a message without created_at at the start gets no day row', () => {
    const rows = buildRows([sentAt(1, null), sentAt(2, at(2025, 5, 14))], false, 'en', NOW);
    // There is no earlier day to inherit, so message 1 stands without a label and the first dated
    // message opens one.
    expect(summary(rows)).toEqual(['m-1', 'day Today', 'm-2']);
  });

  test('the typing row is the newest while thinking, also in an empty conversation', () => {
    expect(summary(buildRows([sentAt(1, at(2025, 5, 14))], true, 'en', NOW))).toEqual([
      'day Today',
      'm-1',
      'typing',
    ]);
    // The typing row does not depend on any message, so an empty conversation can consist of it
    // alone.
    expect(buildRows([], true, 'en', NOW)).toEqual([{ kind: 'typing', key: 'typing' }]);
    expect(buildRows([], false, 'en', NOW)).toEqual([]);
  });

  test('the labels come in the app language, with the fallback words without locale data', () => {
    const messages = [sentAt(1, at(2025, 5, 13)), sentAt(2, at(2025, 5, 14))];
    expect(summary(buildRows(messages, false, 'de', NOW))).toEqual([
      'day Gestern',
      'm-1',
      'day Heute',
      'm-2',
    ]);
    expect(summary(buildRows(messages, false, 'xx', NOW))).toEqual([
      'day Yesterday',
      'm-1',
      'day Today',
      'm-2',
    ]);
  });

  test('day rows are keyed by the local date and the message they open, message rows by id', () => {
    const [day, row] = buildRows([sentAt(5, at(2025, 5, 14))], false, 'en', NOW);
    // The month in the key counts from 1, unlike the 5 passed to at. The last 5 is the id of the
    // message under the label.
    expect(day).toEqual({ kind: 'day', key: 'day-2025-6-14-5', label: 'Today' });
    expect(row).toMatchObject({ kind: 'message', key: 'm-5' });
  });
});

describe('extendRows', () => {
  // All of these fall on 14 June whatever the hour, so a list of them has a single day row.
  const day = (id: number, hour = 9) => sentAt(id, at(2025, 5, 14, hour));
  const keys = (build: RowBuild) => build.rows.map((row) => row.key);

  test('an append keeps every earlier row object and adds only its own', () => {
    const first = extendRows(null, [day(1), day(2)], false, 'en', NOW);
    const next = extendRows(first, [...first.messages, day(3)], false, 'en', NOW);
    expect(keys(next)).toEqual(['day-2025-6-14-1', 'm-1', 'm-2', 'm-3']);
    // toBe compares identity: the day row and both message rows must be the very same objects, not
    // equal copies.
    next.rows.slice(0, 3).forEach((row, i) => expect(row).toBe(first.rows[i]));
  });

  // The cases reuse these two objects because the shared start of two lists is found by identity.
  // A replaced message 2 therefore ends it after message 1, although its id is the same.
  const held = [day(1), day(2)];
  test.each<[string, Message[], boolean, boolean]>([
    ['a message appended', [...held, day(3, 10)], false, false],
    ['the typing row appearing', held, false, true],
    ['the typing row going with a reply', [...held, day(3, 10)], true, false],
    ['the last message replaced', [held[0], day(2, 11)], false, false],
    ['a message without a date', [...held, sentAt(3, null)], false, false],
    ['a message of the next day', [...held, sentAt(3, at(2025, 5, 15))], false, false],
  ])('%s gives the rows a fresh build gives', (_case, next, thinkingBefore, thinkingAfter) => {
    // The extended build must match one made from nothing. When the typing row goes with a reply,
    // the first build has four rows; the typing row is cut off, three are kept and m-3 follows
    // them.
    const first = extendRows(null, held, thinkingBefore, 'en', NOW);
    expect(keys(extendRows(first, next, thinkingAfter, 'en', NOW))).toEqual(
      keys(extendRows(null, next, thinkingAfter, 'en', NOW)),
    );
  });

  test('an older page of the same day gets a day row of its own; the old one goes', () => {
    const first = extendRows(null, [day(3), day(4)], false, 'en', NOW);
    // The new list begins with a different message, so no leading rows are kept and all are laid
    // out again. The message rows still come back from the cache held per message object.
    const next = extendRows(first, [day(1), day(2), ...first.messages], false, 'en', NOW);
    expect(keys(first)).toEqual(['day-2025-6-14-3', 'm-3', 'm-4']);
    expect(keys(next)).toEqual(['day-2025-6-14-1', 'm-1', 'm-2', 'm-3', 'm-4']);
    // The message rows are the same objects, so the list redraws none of them.
    expect(next.rows[3]).toBe(first.rows[1]);
  });

  test('a new language or a new day relabels every row', () => {
    const first = extendRows(null, [sentAt(1, at(2025, 5, 13))], false, 'en', NOW);
    // The messages are the same objects in both rebuilds, so only the changed language or midnight
    // can cause the new labels.
    const german = extendRows(first, first.messages, false, 'de', NOW);
    const tomorrow = extendRows(first, first.messages, false, 'en', new Date(2025, 5, 15, 9));
    expect(german.rows[0]).toMatchObject({ label: 'Gestern' });
    // Seen from 15 June, the 13th is two days back, so its label changes from Yesterday to the
    // long date.
    expect(tomorrow.rows[0]).toMatchObject({ label: 'Friday, June 13' });
  });
});
