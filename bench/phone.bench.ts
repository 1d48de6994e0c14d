// The phone bundles' size per platform: the bundle as Metro writes it, gzipped, as Hermes
// bytecode, and the part of the bundle that the Intl polyfills take.
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { readBundleModules } from '../scripts/bundleModules';
import { bundlePhone, bytecodeOf, PHONE_BUNDLES } from '../scripts/bundlePhone';

const ROOT = path.join(__dirname, '..');

const isPolyfill = (module: string) =>
  module === 'app/polyfills.ts' || module.startsWith('node_modules/@formatjs/');
const isNumberFormat = (module: string) =>
  module.startsWith('node_modules/@formatjs/intl-numberformat/');

const figure = (bytes: number) => bytes.toLocaleString('en');

async function main(): Promise<void> {
  // Awaited first, because the sizes below are read from the bundle and bytecode files on disk.
  await bundlePhone();
  const rows = Object.entries(PHONE_BUNDLES).map(([platform, bundle]) => {
    // Spread into an array because `sum` walks the modules twice, once for each filter.
    const modules = [...readBundleModules(bundle, ROOT)];
    const sum = (keep: (module: string) => boolean) =>
      modules.reduce((total, [module, bytes]) => total + (keep(module) ? bytes : 0), 0);
    return {
      platform,
      bundle: figure(statSync(bundle).size),
      gzip: figure(gzipSync(readFileSync(bundle)).length),
      bytecode: figure(statSync(bytecodeOf(bundle)).size),
      polyfills: figure(sum(isPolyfill)),
      'of which NumberFormat': figure(sum(isNumberFormat)),
    };
  });
  console.log('phone bundles in bytes (unminified, as Hermes receives them)');
  console.table(rows);
}

// Setting the exit code instead of calling `process.exit` lets pending output drain before the
// process ends with a failure.
main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
