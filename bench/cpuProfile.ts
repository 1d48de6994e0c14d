// CPU profiles of a page for the browser benchmarks: taken over CDP, written to
// dist/bench-profiles/ (open them in Chromium's performance panel), and summed up by the
// functions of the sources, found through the built scripts' source maps.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import type { CDPSession } from 'playwright-core';

import { ROOT } from '../e2e/support/preview';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface Profile {
  nodes: { id: number; callFrame: CallFrame; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

const NOT_WORK = new Set(['(idle)', '(program)', '(root)']);

/** Starts sampling every 100 µs. */
export async function startProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
}

/**
 * Stops sampling, writes the profile as dist/bench-profiles/<name>.cpuprofile and gives the
 * `count` functions with the most time of their own, as lines, and their total of all samples.
 */
export async function stopProfile(
  cdp: CDPSession,
  name: string,
  assets: string,
  count = 8,
): Promise<string[]> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  const dir = join(ROOT, 'dist', 'bench-profiles');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.cpuprofile`), JSON.stringify(profile));

  const maps = new Map<string, TraceMap | null>();
  const place = (frame: CallFrame): string => {
    const file = basename(frame.url);
    if (!file) return frame.functionName || '(native)';
    if (!maps.has(file)) {
      try {
        maps.set(file, new TraceMap(readFileSync(join(assets, `${file}.map`), 'utf8')));
      } catch {
        maps.set(file, null);
      }
    }
    const map = maps.get(file);
    if (!map) return `${frame.functionName || '(anonymous)'} ${file}`;
    const at = originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    const source = (at.source ?? '?').replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '');
    return `${at.name ?? (frame.functionName || '(anonymous)')} ${source}:${at.line ?? 0}`;
  };

  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
  const own = new Map<string, number>();
  let busy = 0;
  profile.samples.forEach((id, i) => {
    const frame = frames.get(id);
    if (!frame || NOT_WORK.has(frame.functionName)) return;
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    busy += ms;
    const key = place(frame);
    own.set(key, (own.get(key) ?? 0) + ms);
  });
  return [
    `${busy.toFixed(1).padStart(7)} ms  in all (dist/bench-profiles/${name}.cpuprofile)`,
    ...[...own]
      .sort((a, b) => b[1] - a[1])
      .slice(0, count)
      .map(([key, ms]) => `${ms.toFixed(1).padStart(7)} ms  ${key}`),
  ];
}
