// The engine check: the Android bundle built with Metro's default transform profile, run with
// the same fake native side in the Linux Hermes VM of hermes-engine-cli, the network answered
// from replies recorded from the stand-in. Its VM is older than the phone's engine and has no
// Intl at all, so it shows what the app needs of the engine beyond the language itself.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { HERMES_VM_BUNDLE } from './bundles';
import { nativeSideSource } from './nativeSource';
import type { StartOptions } from './phoneHost';
import { SCREEN, nativeEnv } from './phoneHost';
import type { Recording } from './recording';

export interface HermesResult {
  why: 'reached' | 'failed' | 'out of turns' | 'idle';
  turns: number;
  virtualMs: number;
  reached: boolean;
  failures: string[];
  asked: string[];
  texts: string[];
}

const BIN = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
export const HERMES_VM = path.join(
  path.dirname(require.resolve('hermes-engine-cli/package.json')),
  BIN,
  process.platform === 'win32' ? 'hermes.exe' : 'hermes',
);

const asModule = (file: string) =>
  `(function () { var module = { exports: {} }; ${readFileSync(path.join(__dirname, file), 'utf8')}\nreturn module.exports; })()`;

/**
 * Runs a start in the VM until a text view shows `until`, answering the network from
 * `recording`; the options are the Node host's.
 */
export async function runInHermes(
  options: StartOptions,
  recording: Recording,
  until: string,
): Promise<HermesResult> {
  const env = { ...nativeEnv(options), screen: SCREEN };
  const script = [
    // The VM's own timer, before the native side installs the phone's.
    'var __phoneTime = { now: 0, vmSetTimeout: setTimeout };',
    `var __phoneEnv = ${JSON.stringify(env)};`,
    '__phoneEnv.now = function () { return __phoneTime.now; };',
    `var __phoneHost = (${nativeSideSource()})(globalThis, __phoneEnv);`,
    `__phoneEnv.transport = (${asModule('replay.js')})(${JSON.stringify(recording)}, __phoneHost.fail, __phoneHost.clock.post);`,
    readFileSync(options.bundle ?? HERMES_VM_BUNDLE, 'utf8'),
    `;(${asModule('hermesDriver.js')})(__phoneHost, __phoneTime, { maxTurns: 20000, until: function (texts) { return texts.indexOf(${JSON.stringify(until)}) >= 0; } });`,
  ].join('\n');
  const dir = mkdtempSync(path.join(tmpdir(), 'phone-hermes-'));
  const file = path.join(dir, 'start.js');
  writeFileSync(file, script);
  try {
    const output = await new Promise<string>((resolve, reject) => {
      // Promises' jobs as microtasks, after each task, as the phone's engine runs them.
      const child = spawn(HERMES_VM, ['-lazy', '-w', '-Xmicrotask-queue', file], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (out += chunk.toString()));
      child.on('error', reject);
      child.on('close', () => resolve(out));
    });
    const line = output.split('\n').find((l) => l.startsWith('PHONE-HOST-RESULT '));
    if (!line) throw new Error(`the Hermes VM gave no result:\n${output.slice(-4000)}`);
    return JSON.parse(line.slice('PHONE-HOST-RESULT '.length)) as HermesResult;
  } finally {
    if (!process.env.KEEP_HERMES_SCRIPT) rmSync(dir, { recursive: true, force: true });
  }
}
