// Runs every benchmark: bench/*.bench.ts with tsx, bench/*.bench.tsx under Jest
// (those need the React Native renderer). Those that drive a page find Chromium in
// CHROMIUM_PATH; they get the preview (built when stale) and the bare web apps of
// bench/bare-web and bench/bare-web-list (built afresh, with the preview's settings). The phone
// bench builds the phone bundles and the bare phone app of bench/bare-phone itself.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { buildPreview } from './buildPreview.mjs';
import { ensureChromium } from './ensureChromium.mjs';

process.env.CHROMIUM_PATH = ensureChromium();

await buildPreview();
for (const bare of ['bare-web', 'bare-web-list']) {
  const built = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--config',
      `bench/${bare}/vite.config.mts`,
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (built.status !== 0) process.exit(1);
}

const files = readdirSync('bench').sort();
let ok = true;
for (const f of files.filter((n) => n.endsWith('.bench.ts'))) {
  ok = spawnSync('npx', ['tsx', `bench/${f}`], { stdio: 'inherit' }).status === 0 && ok;
}
if (files.some((n) => n.endsWith('.bench.tsx'))) {
  const r = spawnSync(
    'npx',
    ['jest', '--selectProjects', 'app', '--testMatch', '**/bench/*.bench.tsx', '--verbose=false'],
    { stdio: 'inherit' },
  );
  ok = r.status === 0 && ok;
}
process.exit(ok ? 0 : 1);
