// The headless phone host: the Android bundle as bundle:phone builds it, run in a Hermes-shaped
// V8 context over the fake native side, with the network bridged to the stand-in. Tests read
// the committed view tree and send the native events a device sends.
import { readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';
import type { VeloraConstants } from '../../core/NativeVelora';
import { createEngine, type Engine } from './engine';
import type { NativeHost, ViewNode } from './nativeTypes';
import { nativeSideSource } from './nativeSource';
import { loopbackTransport, type Transport } from './transport';

export interface DeviceOptions {
  /** The device language, "de-DE" unless told. */
  locale?: string;
  timeZone?: string;
  colorScheme?: 'light' | 'dark';
  notificationPermission?: string;
  grantNotifications?: boolean;
  pushToken?: string | null;
  model?: string;
}

export interface StartOptions {
  /** The stand-in's origin, e.g. http://127.0.0.1:41234. */
  apiUrl: string;
  /** The bundle to run; the one bundle:phone writes unless told. */
  bundle?: string;
  device?: DeviceOptions;
  /** Keychain entries at start, by service name. */
  keychain?: Record<string, string>;
  /** The link the app is opened with. */
  initialUrl?: string | null;
  constants?: Partial<VeloraConstants>;
}

export const SCREEN = {
  width: 411,
  height: 891,
  scale: 2.625,
  insets: { top: 24, bottom: 24, left: 0, right: 0 },
};

const scripts = new Map<string, vm.Script>();
function bundleScript(file: string): vm.Script {
  let script = scripts.get(file);
  if (!script) {
    script = new vm.Script(readFileSync(file, 'utf8'), { filename: file });
    scripts.set(file, script);
  }
  return script;
}

export class PhoneHost {
  readonly native: NativeHost;
  private ticking: NodeJS.Timeout | null = null;
  private stopped = false;
  private readonly errors: string[] = [];

  private constructor(
    private readonly engine: Engine,
    native: NativeHost,
    private readonly transport: Transport,
  ) {
    this.native = native;
  }

  static start(options: StartOptions): PhoneHost {
    const engine = createEngine();
    const transport = loopbackTransport();
    const install = engine.evaluate(nativeSideSource(), 'phone-native-side') as (
      global: object,
      env: object,
    ) => NativeHost;
    const started = performance.now();
    const device = options.device ?? {};
    const keychain = Object.fromEntries(
      Object.entries(options.keychain ?? {}).map(([service, password]) => [
        service,
        { username: service, password },
      ]),
    );
    const native = install(vm.runInContext('globalThis', engine.context) as object, {
      now: () => performance.now() - started,
      transport,
      screen: SCREEN,
      keychain,
      initialUrl: options.initialUrl ?? null,
      constants: {
        apiUrl: options.apiUrl,
        googleWebClientId: 'phone-host-web-client',
        googleIosClientId: '',
        appVersion: '1.0.0',
        deviceModel: device.model ?? 'Pixel 8',
        variant: 'release',
        buildNumber: '1',
        ...options.constants,
      },
      device: {
        locale: device.locale ?? 'de-DE',
        timeZone: device.timeZone ?? 'Europe/Berlin',
        colorScheme: device.colorScheme ?? 'light',
        model: device.model ?? 'Pixel 8',
        notificationPermission: device.notificationPermission,
        grantNotifications: device.grantNotifications,
        pushToken: device.pushToken,
      },
    });
    const host = new PhoneHost(engine, native, transport);
    host.guard(() => engine.run(bundleScript(options.bundle ?? defaultBundle())));
    host.guard(() => native.runApplication('Velora', 1));
    host.tick();
    return host;
  }

  private guard(fn: () => void): void {
    try {
      this.engine.task(fn);
    } catch (error) {
      const e = error as { stack?: string; message?: string };
      this.errors.push(`uncaught: ${e.stack ?? e.message ?? String(error)}`);
    }
  }

  private tick(): void {
    if (this.stopped) return;
    const clock = this.native.clock;
    for (let rounds = 0; rounds < 1000; rounds++) {
      if (clock.runDue((fn) => this.guard(fn)) === 0) break;
    }
    const next = clock.nextDue();
    const wait = next === null ? 25 : Math.min(25, Math.max(0, next - clock.now()));
    this.ticking = setTimeout(() => this.tick(), wait);
  }

  /** What went wrong so far: unknown modules, JavaScript errors, uncaught exceptions. */
  problems(): string[] {
    return [...this.native.failures, ...this.errors];
  }

  /** Waits until `check` passes (returns without throwing); fails at once on a problem. */
  async waitFor<T>(check: () => T, what: string, timeoutMs = 10_000): Promise<T> {
    const until = performance.now() + timeoutMs;
    let last: unknown = null;
    for (;;) {
      const problems = this.problems();
      if (problems.length > 0) throw new Error(`the phone host stopped on:\n${problems.join('\n')}`);
      try {
        return check();
      } catch (error) {
        last = error;
      }
      if (performance.now() > until) {
        throw new Error(`waited ${timeoutMs} ms for ${what}: ${String(last)}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }

  roots(): ViewNode[] {
    return this.native.fabric.roots().get(1) ?? [];
  }

  stop(): void {
    this.stopped = true;
    if (this.ticking) clearTimeout(this.ticking);
    this.transport.closeAll();
  }
}

export function defaultBundle(): string {
  return require('./bundles').PHONE_BUNDLE;
}
