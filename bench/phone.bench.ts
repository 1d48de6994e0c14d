// The phone bundles' size per platform against a bare app on the same platform libraries
// (bench/bare-phone), built the same way in the same run: the bundle as Metro writes it, gzipped,
// as Hermes bytecode, and the part of the client's bundle that the Intl polyfills take.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { readBundleModules } from '../scripts/bundleModules';
import {
  bundleApp,
  bundlePhone,
  bundlesIn,
  bytecodeOf,
  PHONE_BUNDLES,
  type Platform,
} from '../scripts/bundlePhone';

const ROOT = path.join(__dirname, '..');
const BARE_ENTRY = 'bench/bare-phone/index.tsx';
const BARE_BUNDLES = bundlesIn(path.join(ROOT, 'dist', 'bench-bare-phone'));

// The bundle is what the goal holds; gzip and bytecode are shown beside it.
const GOAL = 1.2;

const isPolyfill = (module: string) =>
  module === 'app/polyfills.ts' || module.startsWith('node_modules/@formatjs/');

const figure = (bytes: number) => bytes.toLocaleString('en');

function sizes(bundle: string) {
  return {
    bundle: statSync(bundle).size,
    gzip: gzipSync(readFileSync(bundle)).length,
    bytecode: statSync(bytecodeOf(bundle)).size,
  };
}

function polyfillBytes(bundle: string): number {
  let total = 0;
  for (const [module, bytes] of readBundleModules(bundle, ROOT)) {
    if (isPolyfill(module)) total += bytes;
  }
  return total;
}

async function main(): Promise<void> {
  // One after the other: four Metro runs at once would only slow each other down.
  await bundlePhone();
  await bundleApp(BARE_ENTRY, BARE_BUNDLES);
  let met = true;
  console.log(
    'Phone bundles in bytes (unminified, as Hermes receives them; gzip at the default level)',
  );
  console.log(`    ${''.padEnd(9)} ${'client'.padStart(10)} ${'bare app'.padStart(10)}   ratio`);
  for (const platform of Object.keys(PHONE_BUNDLES) as Platform[]) {
    const client = sizes(PHONE_BUNDLES[platform]);
    const bare = sizes(BARE_BUNDLES[platform]);
    const goal = Math.floor(GOAL * bare.bundle);
    met = met && client.bundle <= goal;
    console.log(`  ${platform}`);
    for (const kind of ['bundle', 'gzip', 'bytecode'] as const) {
      const ratio = `${(client[kind] / bare[kind]).toFixed(3)}x`;
      const verdict =
        kind === 'bundle'
          ? `  (goal ${figure(goal)}, ${GOAL}x: ${client.bundle <= goal ? 'ok' : 'OVER'})`
          : '';
      console.log(
        `    ${kind.padEnd(9)} ${figure(client[kind]).padStart(10)} ${figure(bare[kind]).padStart(10)}   ${ratio}${verdict}`,
      );
    }
    const polyfills = polyfillBytes(PHONE_BUNDLES[platform]);
    console.log(
      `    Intl polyfills ${figure(polyfills)} (${((100 * polyfills) / client.bundle).toFixed(1)} % of the bundle)`,
    );
  }
  if (!met) process.exitCode = 1;
}

// Setting the exit code instead of calling `process.exit` lets pending output drain before the
// process ends with a failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
