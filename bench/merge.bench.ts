// Merging a fresh page into long conversations, against copying the held list in the same run:
// `merge` as live messages and older pages use it, `mergePage` as a reload does.
import { Bench } from 'tinybench';

import { merge, mergePage } from '../core/merge';

interface Row {
  id: number;
  text: string;
}

const PAGE = 50;
const SIZES = [1_000, 10_000, 100_000];
const TARGET_AT_10K = 5;

const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, text: `message ${from + i}` }));

async function main(): Promise<void> {
  const bench = new Bench({ time: 500, warmup: true });
  let sink = 0;

  for (const size of SIZES) {
    // Server messages 1…size plus two local ones at the end, as in a real conversation.
    const held = merge(rows(1, size), [
      { id: -1, text: 'pending' },
      { id: -2, text: 'pending' },
    ]);
    // The newest page: half replaces held messages, half is new.
    const page = rows(size - PAGE / 2 + 1, PAGE);
    bench.add(`copy ${size}`, () => {
      sink += held.slice().length;
    });
    bench.add(`merge ${size}`, () => {
      sink += merge(held, page).length;
    });
    bench.add(`page ${size}`, () => {
      sink += mergePage(held, page, true).length;
    });
  }

  await bench.run();

  const mean = (name: string): number => {
    const task = bench.getTask(name);
    const result = task?.result;
    if (!result || !('latency' in result)) throw new Error(`no result for ${name}`);
    return result.latency.mean;
  };

  const over: string[] = [];
  console.log('held      copy (µs)   merge (µs)   merge / copy   page (µs)   page / copy');
  for (const size of SIZES) {
    const copy = mean(`copy ${size}`) * 1000;
    const merged = mean(`merge ${size}`) * 1000;
    const paged = mean(`page ${size}`) * 1000;
    if (size === 10_000) {
      if (merged / copy > TARGET_AT_10K) over.push(`merge is ${(merged / copy).toFixed(2)}`);
      if (paged / copy > TARGET_AT_10K) over.push(`mergePage is ${(paged / copy).toFixed(2)}`);
    }
    console.log(
      [
        String(size).padStart(7),
        copy.toFixed(2).padStart(11),
        merged.toFixed(2).padStart(12),
        (merged / copy).toFixed(2).padStart(14),
        paged.toFixed(2).padStart(11),
        (paged / copy).toFixed(2).padStart(13),
      ].join(' '),
    );
  }
  console.log(`target at 10000: merge and mergePage at most ${TARGET_AT_10K} × copy`);
  if (sink < 0) console.log(sink);
  for (const line of over) {
    console.error(`at 10000 ${line} × copy, above ${TARGET_AT_10K}`);
    process.exitCode = 1;
  }
}

void main();
