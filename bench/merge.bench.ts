// Merging a fresh page into long conversations, against copying the held list in the same run.
import { Bench } from 'tinybench';

import { merge } from '../core/merge';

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
  }

  await bench.run();

  const mean = (name: string): number => {
    const task = bench.getTask(name);
    const result = task?.result;
    if (!result || !('latency' in result)) throw new Error(`no result for ${name}`);
    return result.latency.mean;
  };

  let ratioAt10k = Infinity;
  console.log('held      copy (µs)   merge (µs)   merge / copy');
  for (const size of SIZES) {
    const copy = mean(`copy ${size}`) * 1000;
    const merged = mean(`merge ${size}`) * 1000;
    const ratio = merged / copy;
    if (size === 10_000) ratioAt10k = ratio;
    console.log(
      `${String(size).padStart(7)} ${copy.toFixed(2).padStart(11)} ${merged.toFixed(2).padStart(12)} ${ratio.toFixed(2).padStart(14)}`,
    );
  }
  console.log(`target at 10000: merge at most ${TARGET_AT_10K} × copy`);
  if (sink < 0) console.log(sink);
  if (ratioAt10k > TARGET_AT_10K) {
    console.error(`merge at 10000 is ${ratioAt10k.toFixed(2)} × copy, above ${TARGET_AT_10K}`);
    process.exitCode = 1;
  }
}

void main();
