// The built web preview, checked once per test run (PREVIEW_RUN, named by the
// global setup): scripts/buildPreview.mjs rebuilds only when the sources
// changed and serialises concurrent workers.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

export const ROOT = join(__dirname, '..', '..');
export const PREVIEW_DIR = join(ROOT, 'dist', 'web');

let built: Promise<void> | null = null;

function build(): Promise<void> {
  // Tests run the preview against the stand-in that serves it: no configured server.
  const env: NodeJS.ProcessEnv = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('VELORA_')),
  );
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
