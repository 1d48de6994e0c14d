// The one test command: lint, typecheck, then every Jest project, closing
// with a single "N passed, M failed" line over everything that ran.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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

const out = join(mkdtempSync(join(tmpdir(), 'jest-')), 'summary.json');
const extra = process.argv.slice(2);
run('npx', ['jest', '--json', `--outputFile=${out}`, ...extra]);
try {
  const summary = JSON.parse(readFileSync(out, 'utf8'));
  passed += summary.numPassedTests;
  failed += summary.numFailedTests;
  // A suite that fails to load has no failed tests of its own.
  failed += summary.numRuntimeErrorTestSuites;
} catch {
  failed += 1;
  console.error('jest produced no summary');
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
