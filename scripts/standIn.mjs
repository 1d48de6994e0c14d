// Runs the stand-in service (devserver/main.ts) under tsx as a child process
// that ends with this one.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const TSX = join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs');

/**
 * Starts it. `exited` resolves with the exit code once it ends; `stop` ends it.
 * Ctrl-C and SIGTERM stop it too.
 */
export function runStandIn({ env = {}, args = [] } = {}) {
  const child = spawn(process.execPath, [TSX, join(ROOT, 'devserver', 'main.ts'), ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: 'inherit',
  });
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const exited = new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 0 : 1)));
  });
  return { exited, stop };
}

/** Resolves once the service answers at `url`, or rejects after `timeoutMs`. */
export async function waitForService(url, timeoutMs = 20_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      await fetch(url);
      return;
    } catch {
      if (Date.now() > until) throw new Error(`the stand-in did not answer at ${url}`);
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
  }
}
