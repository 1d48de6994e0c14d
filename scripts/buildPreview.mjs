// Builds the web preview into dist/web/ when it is missing, older than its
// sources or made with other build settings. One caller at a time: `npm start`,
// or a test run's global setup before its workers start.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'dist', 'web');
const STAMP = join(ROOT, 'dist', '.web-build.json');
const SOURCE_DIRS = ['app', 'core', 'ui', 'screens', 'web'];
const SOURCE_FILES = ['package.json', 'package-lock.json', 'babel.config.js'];
const SETTINGS = [
  'VELORA_API_URL',
  'VELORA_GOOGLE_WEB_CLIENT_ID',
  'VELORA_GOOGLE_IOS_CLIENT_ID',
  'VELORA_BUILD_NUMBER',
  'VELORA_BASE_PATH',
];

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

function viteBuild(env) {
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [vite, 'build', '--config', 'web/vite.config.ts', '--logLevel', 'warn'],
      // A test runner's NODE_ENV=test would give development JSX in a production bundle.
      { cwd: ROOT, env: { ...env, NODE_ENV: 'production' }, stdio: 'inherit' },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the web build failed (exit ${code})`)),
    );
  });
}

/** Builds when stale; resolves true when it built. */
export async function buildPreview(env = process.env) {
  if (!previewIsStale(env)) return false;
  await viteBuild(env);
  writeFileSync(STAMP, `${JSON.stringify({ settings: settingsOf(env) }, null, 2)}\n`);
  return true;
}

export const PREVIEW_DIR = OUT;

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  buildPreview().catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
