// The built web preview, checked once per test run (scripts/buildPreview.mjs
// rebuilds only when the sources changed and serialises concurrent workers).
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
export const PREVIEW_DIR = join(ROOT, 'dist', 'web');

let built: Promise<void> | null = null;

// The Jest process that runs the tests: the parent of child-process workers,
// else this one. Its id names the run.
const runnerPid = () => (typeof process.send === 'function' ? process.ppid : process.pid);

function build(): Promise<void> {
  // Tests run the preview against the stand-in that serves it: no configured server.
  const env: NodeJS.ProcessEnv = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VELORA_')),
  );
  env.PREVIEW_RUN = `jest-${runnerPid()}`;
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(ROOT, 'scripts', 'buildPreview.mjs')], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error('building the web preview failed')),
    );
  });
}

export function ensurePreview(): Promise<void> {
  built ??= build().catch((error: unknown) => {
    built = null;
    throw error;
  });
  return built;
}
