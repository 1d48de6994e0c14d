// The one test command: lint, typecheck, the phone bundles, then every Jest project, closing
// with a single "N passed, M failed" line over everything that ran.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './ensureChromium.mjs';

const extra = process.argv.slice(2);

// Only a run limited to other projects can do without the browser journeys.
const selected = extra.includes('--selectProjects')
  ? extra.slice(extra.indexOf('--selectProjects') + 1).filter((arg) => !arg.startsWith('-'))
  : ['e2e'];
// Checked first: without a browser the command stops at once, not after lint and typecheck.
if (selected.includes('e2e')) process.env.CHROMIUM_PATH = ensureChromium();

const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status === 0;

let passed = 0;
let failed = 0;
const step = (name, ok) => {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.error(`${name} failed`);
  }
};

step('lint', run('npm', ['run', '--silent', 'lint']));
step('typecheck', run('npm', ['run', '--silent', 'typecheck']));
step('phone bundle', run('npm', ['run', '--silent', 'bundle:phone']));

const outDir = mkdtempSync(join(tmpdir(), 'jest-'));
const out = join(outDir, 'summary.json');
const jestOk = run('npx', ['jest', '--json', `--outputFile=${out}`, ...extra]);
try {
  const summary = JSON.parse(readFileSync(out, 'utf8'));
  // A suite that fails to load has no failed tests of its own.
  const jestFailed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
  passed += summary.numPassedTests;
  failed += jestFailed;
  // Jest can fail with every test passed (no tests found, a crashed worker): that counts too.
  if (!jestOk && jestFailed === 0) step('jest', false);
} catch {
  step('jest (no summary)', false);
}
rmSync(outDir, { recursive: true, force: true });

console.log(`${passed} passed, ${failed} failed`);
process.exitCode = failed === 0 ? 0 : 1;
