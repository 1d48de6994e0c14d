// Builds the web preview into dist/web/ when it is missing, older than its
// sources or made with other build settings. Concurrent callers (test workers,
// `npm start`) share one build through a lock directory.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'dist', 'web');
const STAMP = join(ROOT, 'dist', '.web-build.json');
const LOCK = join(ROOT, 'dist', '.web-build.lock');
const SOURCE_DIRS = ['app', 'core', 'ui', 'screens', 'web'];
const SOURCE_FILES = ['package.json', 'package-lock.json', 'babel.config.js'];
const SETTINGS = [
  'VELORA_API_URL',
  'VELORA_GOOGLE_WEB_CLIENT_ID',
  'VELORA_GOOGLE_IOS_CLIENT_ID',
  'VELORA_BUILD_NUMBER',
];
const LOCK_STALE_MS = 5 * 60_000;

const mtime = (path) => {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return 0;
  }
};

function newestSource() {
  let newest = Math.max(...SOURCE_FILES.map((file) => mtime(join(ROOT, file))));
  const walk = (dir) => {
    let entries;
    try {
      entries = readdirSync(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const path = join(dir, entry.name);
      // web/node_modules holds Vite's dev-server cache, not sources.
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(path);
      } else if (!/\.test\.tsx?$/.test(entry.name)) newest = Math.max(newest, mtime(path));
    }
  };
  for (const dir of SOURCE_DIRS) walk(join(ROOT, dir));
  return newest;
}

const settingsOf = (env) => Object.fromEntries(SETTINGS.map((name) => [name, env[name] ?? '']));

function readStamp() {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8'));
  } catch {
    return null;
  }
}

/** True when dist/web is missing, older than a source, or built with other settings. */
export function previewIsStale(env = process.env) {
  const stamp = readStamp();
  if (!stamp || JSON.stringify(stamp.settings) !== JSON.stringify(settingsOf(env))) return true;
  return mtime(join(OUT, 'index.html')) < newestSource();
}

// A test run checks once: files edited while it runs must not rebuild the
// preview under pages that other test workers are loading.
const checkedInRun = (run) =>
  Boolean(run) && readStamp()?.run === run && mtime(join(OUT, 'index.html')) > 0;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function viteBuild(env) {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [vite, 'build', '--config', 'web/vite.config.ts', '--logLevel', 'warn'],
      // A test runner's NODE_ENV=test would give development JSX in a production bundle.
      { cwd: ROOT, env: { ...env, NODE_ENV: 'production' }, stdio: ['ignore', 'inherit', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => {
      errors += chunk;
    });
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, errors }));
  });
}

// Vite refuses to run beside another build of this project (say a plain
// `npm run build:web`): wait for that one to end, then build.
async function runVite(env) {
  for (let attempt = 0; ; attempt += 1) {
    const { code, errors } = await viteBuild(env);
    if (code === 0) {
      process.stderr.write(errors);
      return;
    }
    if (!errors.includes('Found another Vite build process') || attempt >= 240) {
      process.stderr.write(errors);
      throw new Error(`the web build failed (exit ${code})`);
    }
    await sleep(500);
  }
}

async function withLock(work) {
  mkdirSync(dirname(LOCK), { recursive: true });
  for (;;) {
    try {
      mkdirSync(LOCK);
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      if (Date.now() - mtime(LOCK) > LOCK_STALE_MS) rmSync(LOCK, { recursive: true, force: true });
      else await sleep(200);
    }
  }
  try {
    return await work();
  } finally {
    rmSync(LOCK, { recursive: true, force: true });
  }
}

/**
 * Builds when stale; resolves true when it built. Callers sharing a `run` id
 * (PREVIEW_RUN) check only once between them.
 */
export async function buildPreview(env = process.env, run = env.PREVIEW_RUN) {
  if (checkedInRun(run)) return false;
  if (!run && !previewIsStale(env)) return false;
  return withLock(async () => {
    // Another caller may have finished the build while this one waited.
    if (checkedInRun(run)) return false;
    const stale = previewIsStale(env);
    if (stale) await runVite(env);
    const stamp = { settings: settingsOf(env), ...(run ? { run } : {}) };
    writeFileSync(STAMP, `${JSON.stringify(stamp, null, 2)}\n`);
    return stale;
  });
}

export const PREVIEW_DIR = OUT;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildPreview().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
