// The phone build as far as this machine can take it: codegen of the host module's contract for
// Android, Metro bundles of index.js for Android and iOS, and their Hermes bytecode. Fails with the
// tool's own message, or when a bundle holds browser-only modules. The benchmark builds its bare
// app the same way.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { stampInputs } from './bundleInputs';
import { browserOnly, readBundleModules } from './bundleModules';

const ROOT = path.join(__dirname, '..');
const OUT = path.join(ROOT, 'dist', 'phone');

/** Where the Android and iOS bundles of an app go under `dir`, named as the platforms name them. */
export const bundlesIn = (dir: string) =>
  ({
    android: path.join(dir, 'android', 'index.android.bundle'),
    ios: path.join(dir, 'ios', 'main.jsbundle'),
  }) as const;

export const PHONE_BUNDLES = bundlesIn(OUT);
export type Platform = keyof typeof PHONE_BUNDLES;
export type PhoneBundles = Record<Platform, string>;

/** The bytecode file beside a bundle. */
export const bytecodeOf = (bundle: string): string => bundle.replace(/\.[^./]+$/, '.hbc');

// The compiler react-native itself depends on, for this machine.
function hermesc(): string {
  const fromRn = createRequire(require.resolve('react-native/package.json', { paths: [ROOT] }));
  const dir = path.dirname(fromRn.resolve('hermes-compiler/package.json'));
  const bin =
    { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  return path.join(dir, 'hermesc', bin, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

class ToolFailed extends Error {}

// What a tool said, without colour codes or Metro's welcome banner.
const plain = (output: string): string =>
  output
    // eslint-disable-next-line no-control-regex
    .replace(/\u001b\[[0-9;]*m/g, '')
    .replace(/^[\s\S]*Fast - Scalable - Integrated\s*/, '')
    .trim();

/** Runs a tool quietly; on failure its whole output becomes the error. */
function tool(name: string, command: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, FORCE_COLOR: '0' } });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new ToolFailed(`${name} failed:\n${plain(output)}`));
    });
  });
}

const cli = path.join(ROOT, 'node_modules', 'react-native', 'cli.js');

async function codegen(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'velora-codegen-'));
  try {
    await tool('codegen for android', process.execPath, [
      cli,
      'codegen',
      '--platform',
      'android',
      '--outputPath',
      dir,
    ]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Metro's release bundle of the app at `entry` for a platform, with its source map beside it. */
export async function metroBundle(
  platform: Platform,
  output: string,
  extraArgs: string[] = [],
  entry = 'index.js',
): Promise<void> {
  mkdirSync(path.dirname(output), { recursive: true });
  // Unminified, as React Native's own build does before handing the bundle to Hermes.
  await tool(`bundling ${entry} for ${platform}`, process.execPath, [
    cli,
    'bundle',
    ...['--entry-file', entry, '--platform', platform, '--dev', 'false', '--minify', 'false'],
    ...['--bundle-output', output, '--sourcemap-output', `${output}.map`],
    ...extraArgs,
  ]);
  stampInputs(output, extraArgs.join(' '));
}

async function bundle(entry: string, platform: Platform, output: string): Promise<void> {
  await metroBundle(platform, output, [], entry);
  const leaked = browserOnly(readBundleModules(output, ROOT).keys());
  if (leaked.length > 0) {
    throw new ToolFailed(
      `The ${platform} bundle holds browser-only modules:\n${leaked.map((m) => `  ${m}`).join('\n')}`,
    );
  }
  await tool(`hermesc for ${platform}`, hermesc(), [
    '-emit-binary',
    '-O',
    '-w',
    '-out',
    bytecodeOf(output),
    output,
  ]);
}

/** Both bundles of the app at `entry` (relative to the project) and their bytecode. */
export async function bundleApp(entry: string, outputs: PhoneBundles): Promise<void> {
  await Promise.all(
    (Object.keys(outputs) as Platform[]).map((platform) =>
      bundle(entry, platform, outputs[platform]),
    ),
  );
}

/** Codegen, then both bundles of the client and their bytecode; rejects with the first failure. */
export async function bundlePhone(): Promise<void> {
  await codegen();
  await bundleApp('index.js', PHONE_BUNDLES);
}

if (require.main === module) {
  bundlePhone()
    .then(() => {
      const bytes = (file: string) => statSync(file).size.toLocaleString('en');
      for (const [platform, output] of Object.entries(PHONE_BUNDLES)) {
        console.log(
          `${platform}: ${path.relative(ROOT, output)} ${bytes(output)} bytes, bytecode ${bytes(bytecodeOf(output))} bytes`,
        );
      }
    })
    .catch((error: unknown) => {
      console.error(error instanceof ToolFailed ? error.message : error);
      process.exitCode = 1;
    });
}
