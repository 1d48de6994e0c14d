// Runs every benchmark: bench/*.bench.ts with tsx, bench/*.bench.tsx under Jest
// (those need the React Native renderer). The browser ones get the preview (built when
// stale), the bare app beside it (built afresh, with the same settings) and Chromium.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { buildPreview } from './buildPreview.mjs';
import { ensureChromium } from './ensureChromium.mjs';

const files = readdirSync('bench').sort();
let ok = true;

await buildPreview();
const bare = spawnSync(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'build',
    '--config',
    'bench/bare/vite.config.mts',
    '--logLevel',
    'warn',
  ],
  { stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } },
);
if (bare.status !== 0) process.exit(1);
const env = { ...process.env, CHROMIUM_PATH: ensureChromium() };

for (const f of files.filter((n) => n.endsWith('.bench.ts'))) {
  ok = spawnSync('npx', ['tsx', `bench/${f}`], { stdio: 'inherit', env }).status === 0 && ok;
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
