// The headless phone host: the Android bundle as bundle:phone builds it, run in a Hermes-shaped
// V8 context over the fake native side, with the network bridged to the stand-in. Tests read
// the committed view tree and send the native events a device sends.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';
import type { VeloraConstants } from '../../core/NativeVelora';
import { createEngine, type Engine } from './engine';
import type { Dialog, NativeHost, ViewNode } from './nativeTypes';
import { PHONE_BUNDLE } from './bundles';
import { nativeSideSource } from './nativeSource';
import { loopbackTransport, type Transport } from './transport';
import { byRole, byText, byView, deepestAt, nameOf, texts } from './tree';

export interface DeviceOptions {
  /** The device language, "de-DE" unless told. */
  locale?: string;
  timeZone?: string;
  colorScheme?: 'light' | 'dark';
  notificationPermission?: string;
  grantNotifications?: boolean;
  pushToken?: string | null;
  model?: string;
  /** How far the device's clock is ahead of the real one (behind when negative). */
  clockOffsetMs?: number;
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
  /** Modules the native side is to know nothing of, as a device built without them. */
  withheld?: string[];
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
    // Named without its folder: stack traces then give the bundle's own lines, and no
    // source-map support of the test runner goes to read the 16 MB map on every error.
    script = new vm.Script(readFileSync(file, 'utf8'), { filename: path.basename(file) });
    scripts.set(file, script);
  }
  return script;
}

export class PhoneHost {
  readonly native: NativeHost;
  private ticking: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private readonly errors: string[] = [];

  private constructor(
    private readonly engine: Engine,
    native: NativeHost,
    private readonly transport: Transport,
  ) {
    this.native = native;
  }

  static start(options: StartOptions, transport: Transport = loopbackTransport()): PhoneHost {
    const engine = createEngine(options.device?.clockOffsetMs ?? 0);
    const install = engine.evaluate(nativeSideSource(), 'phone-native-side') as (
      global: object,
      env: object,
    ) => NativeHost;
    const started = performance.now();
    const native = install(vm.runInContext('globalThis', engine.context) as object, {
      ...nativeEnv(options),
      now: () => performance.now() - started,
      transport,
      screen: SCREEN,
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

  /** Evaluates an expression in the phone's engine, e.g. "typeof Intl.RelativeTimeFormat". */
  evaluate(expression: string): unknown {
    return this.engine.evaluate(expression, 'phone-host-probe');
  }

  /** What went wrong so far: unknown modules, JavaScript errors, uncaught exceptions. */
  problems(): string[] {
    return [...this.native.failures, ...this.errors];
  }

  /** Waits until `check` passes (returns without throwing); fails at once on a problem. */
  async waitFor<T>(check: () => T, what: string, timeoutMs = 10_000): Promise<T> {
    const until = performance.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      const problems = this.problems();
      if (problems.length > 0)
        throw new Error(`the phone host stopped on:\n${problems.join('\n')}`);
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

  /** The texts shown now. */
  texts(): string[] {
    return texts(this.roots());
  }

  /** The one shown control with this role and name; throws when there is none or several. */
  get(role: string, name?: string | RegExp): ViewNode {
    const found = byRole(this.roots(), role, name);
    if (found.length !== 1) {
      const all = byRole(this.roots(), role).map(nameOf);
      throw new Error(
        `${found.length} ${role} named ${String(name)} (shown: ${JSON.stringify(all)})`,
      );
    }
    return found[0];
  }

  /** Waits for the one control with this role and name. */
  find(role: string, name?: string | RegExp, timeoutMs?: number): Promise<ViewNode> {
    return this.waitFor(() => this.get(role, name), `${role} ${String(name)}`, timeoutMs);
  }

  /** Waits until a text view shows this text. */
  findText(text: string | RegExp, timeoutMs?: number): Promise<ViewNode> {
    return this.waitFor(
      () => {
        const found = byText(this.roots(), text);
        if (found.length === 0) throw new Error(`shown: ${JSON.stringify(this.texts())}`);
        return found[0];
      },
      `the text ${String(text)}`,
      timeoutMs,
    );
  }

  /** Waits until no text view shows this text. */
  async gone(text: string | RegExp, timeoutMs?: number): Promise<void> {
    await this.waitFor(
      () => {
        if (byText(this.roots(), text).length > 0) throw new Error('still shown');
      },
      `the text ${String(text)} to go`,
      timeoutMs,
    );
  }

  /** Text fields shown now, in order. */
  fields(): ViewNode[] {
    return byView(this.roots(), 'AndroidTextInput');
  }

  /** A tap in the middle of the node, as the touch events a device sends. */
  press(node: ViewNode): void {
    const live = this.native.fabric.byTag().get(node.tag) ?? node;
    const f = this.native.fabric.frameOf(live);
    const x = f.x + f.width / 2;
    const y = f.y + f.height / 2;
    const target = deepestAt(live, x, y);
    const tf = this.native.fabric.frameOf(target);
    const touch = {
      identifier: 0,
      target: target.tag,
      pageX: x,
      pageY: y,
      locationX: x - tf.x,
      locationY: y - tf.y,
      timestamp: this.native.clock.now(),
    };
    this.native.fabric.send(target, 'topTouchStart', {
      ...touch,
      touches: [touch],
      changedTouches: [touch],
    });
    this.native.fabric.send(target, 'topTouchEnd', {
      ...touch,
      timestamp: touch.timestamp + 50,
      touches: [],
      changedTouches: [touch],
    });
  }

  private eventCount = 0;

  /** Types into a text field as the keyboard does: focus, then the field's new text. */
  type(field: ViewNode, text: string): void {
    this.native.focus(field);
    const before = String(field.props.text ?? '');
    const full = before + text;
    this.eventCount += 1;
    this.native.fabric.send(field, 'topChange', {
      eventCount: this.eventCount,
      target: field.tag,
      text: full,
    });
    this.native.fabric.send(field, 'topSelectionChange', {
      target: field.tag,
      selection: { start: full.length, end: full.length },
    });
  }

  /** The keyboard's enter key on a text field. */
  submit(field: ViewNode): void {
    this.native.fabric.send(field, 'topSubmitEditing', {
      target: field.tag,
      text: String(field.props.text ?? ''),
    });
  }

  /** Scrolls a scroll view to `y`, as a finger would, with the scroll events it sends. */
  scroll(node: ViewNode, y: number): void {
    this.native.scrollTo(node, y);
  }

  /** Waits for the system dialog with this title, still open. */
  dialog(title: string | RegExp): Promise<Dialog> {
    return this.waitFor(
      () => {
        const open = this.native.dialogs.filter((d) => d.open);
        const found = open.find((d) =>
          typeof title === 'string' ? d.title === title : title.test(d.title),
        );
        if (!found) throw new Error(`open dialogs: ${JSON.stringify(open.map((d) => d.title))}`);
        return found;
      },
      `the dialog ${String(title)}`,
    );
  }

  /** Android's back button. */
  back(): void {
    this.native.pressBack();
  }

  /** A link opened while the app runs. */
  openUrl(url: string): void {
    this.native.openUrl(url);
  }

  stop(): void {
    this.stopped = true;
    if (this.ticking) clearTimeout(this.ticking);
    this.transport.closeAll();
  }
}

/** What the fake native side is told about the device, its build and its keychain. */
export function nativeEnv(options: StartOptions) {
  const device = options.device ?? {};
  return {
    keychain: Object.fromEntries(
      Object.entries(options.keychain ?? {}).map(([service, password]) => [
        service,
        { username: service, password },
      ]),
    ),
    initialUrl: options.initialUrl ?? null,
    withheld: options.withheld ?? [],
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
  };
}

export function defaultBundle(): string {
  return PHONE_BUNDLE;
}
