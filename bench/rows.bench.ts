// The chat's display rows for a long conversation in German, against only parsing the same
// message times once, in the same run.
import { Bench } from 'tinybench';

import type { Message } from '../core/records';
import { buildRows, extendRows } from '../screens/chat/displayRows';

const MESSAGES = 10_000;
const DAYS = 400;
const LANG = 'de';
const TARGET = 3;
// Extending the rows by one appended message, against building them all again.
const APPEND_TARGET = 0.1;

/**
 * Taken once, so the message times and every row build share the same present moment.
 */
const now = new Date();
const start = now.getTime() - DAYS * 86_400_000;
/**
 * 400 days over 10,000 messages is 3,456,000 ms, or 57.6 minutes apart: 25 messages a day, the
 * last one step before `now`.
 */
const step = (DAYS * 86_400_000) / MESSAGES;
const messages: Message[] = Array.from({ length: MESSAGES }, (_, i) => ({
  id: i + 1,
  role: i % 2 ? 'assistant' : 'user',
  kind: 'text',
  text: `message ${i + 1}`,
  actions: [],
  created_at: new Date(start + i * step).toISOString(),
}));

async function main(): Promise<void> {
  const bench = new Bench({ time: 1000, warmup: true });
  // Collects a result from every task so the engine cannot drop the work as unused; it only grows,
  // so the print at the end never runs.
  let sink = 0;
  bench.add('parse created_at', () => {
    for (const m of messages) sink += new Date(m.created_at ?? '').getTime() > 0 ? 1 : 0;
  });
  bench.add('build rows', () => {
    sink += buildRows(messages, false, LANG, now).length;
  });
  // Built outside the timed body, so only the extension is measured; each round starts from this
  // same result.
  const built = extendRows(null, messages, false, LANG, now);
  // The added message copies the last one's time under a new id, 10,001, so it starts no new day.
  const appended = [...messages, { ...messages[MESSAGES - 1], id: MESSAGES + 1 }];
  bench.add('extend rows by one', () => {
    sink += extendRows(built, appended, false, LANG, now).rows.length;
  });
  await bench.run();

  const mean = (name: string): number => {
    const result = bench.getTask(name)?.result;
    // Without this a missing figure could become NaN, which fails every `>` comparison and would
    // pass both targets.
    if (!result || !('latency' in result)) throw new Error(`no result for ${name}`);
    return result.latency.mean;
  };
  const parse = mean('parse created_at');
  const rows = mean('build rows');
  const ratio = rows / parse;
  // Counts each row beyond one per message as a day row.
  const dayRows = buildRows(messages, false, LANG, now).length - MESSAGES;
  console.log(`${MESSAGES} messages over ${DAYS} days (${dayRows} day rows), language ${LANG}`);
  console.log(`parse created_at once: ${parse.toFixed(3)} ms`);
  console.log(`build display rows:    ${rows.toFixed(3)} ms`);
  console.log(`rows / parse:          ${ratio.toFixed(2)} (target at most ${TARGET})`);
  const extend = mean('extend rows by one');
  console.log(`extend by one message: ${extend.toFixed(3)} ms`);
  console.log(
    `extend / build:        ${(extend / rows).toFixed(3)} (target at most ${APPEND_TARGET})`,
  );
  // Sets the exit code without returning, so the other target is still checked and both misses can
  // be reported.
  if (extend / rows > APPEND_TARGET) {
    console.error(`extending by one takes ${(extend / rows).toFixed(3)} × a full build`);
    process.exitCode = 1;
  }
  if (sink < 0) console.log(sink);
  if (ratio > TARGET) {
    console.error(`display rows take ${ratio.toFixed(2)} × the parse, above ${TARGET}`);
    process.exitCode = 1;
  }
}

void main();
