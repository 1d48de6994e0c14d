// A V8 context shaped like Hermes on Android: the language's built-ins, of Intl only what Hermes
// implements there, and none of the browser's or Node's globals. Microtasks drain after each
// call into it, as the engine's job queue does after each native task.
import vm from 'node:vm';

// Hermes on Android: Collator, DateTimeFormat, NumberFormat and getCanonicalLocales, and the
// locale methods of String, Number and Date (which stay, being the language's own).
const INTL_KEPT = ['Collator', 'DateTimeFormat', 'NumberFormat', 'getCanonicalLocales'];

const SHAPE = `(function (kept) {
  Object.getOwnPropertyNames(Intl).forEach(function (name) {
    if (kept.indexOf(name) < 0) delete Intl[name];
  });
  delete Intl.DateTimeFormat.prototype.formatRange;
  delete Intl.DateTimeFormat.prototype.formatRangeToParts;
  ['console', 'WebAssembly', 'SharedArrayBuffer', 'Atomics'].forEach(function (name) {
    delete globalThis[name];
  });
  globalThis.HermesInternal = {
    getRuntimeProperties: function () { return { 'OSS Release Version': 'phone host' }; },
    hasPromise: function () { return true; },
    enablePromiseRejectionTracker: function () {},
    useEngineQueue: function () { return true; },
  };
})`;

// The device's own clock, set ahead or behind the host's by `offset` milliseconds.
const SHIFT_CLOCK = `(function (offset) {
  var RealDate = Date;
  function DeviceDate() {
    var args = Array.prototype.slice.call(arguments);
    if (!new.target) return new RealDate(RealDate.now() + offset).toString();
    if (args.length === 0) return Reflect.construct(RealDate, [RealDate.now() + offset], new.target);
    return Reflect.construct(RealDate, args, new.target);
  }
  DeviceDate.prototype = RealDate.prototype;
  Object.setPrototypeOf(DeviceDate, RealDate);
  DeviceDate.now = function () { return RealDate.now() + offset; };
  Object.defineProperty(RealDate.prototype, 'constructor', { value: DeviceDate, writable: true, configurable: true });
  globalThis.Date = DeviceDate;
})`;

export interface Engine {
  context: vm.Context;
  /** Runs `fn` inside the context as one task: its microtasks drain before this returns. */
  task(fn: () => void): void;
  run(script: vm.Script): unknown;
  evaluate(source: string, filename: string): unknown;
}

const TRAMPOLINE = new vm.Script('globalThis.__phoneHostTask()', { filename: 'phone-host-task' });

export function createEngine(clockOffsetMs = 0): Engine {
  const context = vm.createContext({}, { microtaskMode: 'afterEvaluate', name: 'phone' });
  const shape = vm.runInContext(SHAPE, context) as (kept: string[]) => void;
  shape(INTL_KEPT);
  if (clockOffsetMs !== 0)
    (vm.runInContext(SHIFT_CLOCK, context) as (ms: number) => void)(clockOffsetMs);
  const inner = context as { __phoneHostTask?: () => void };
  return {
    context,
    task(fn) {
      inner.__phoneHostTask = fn;
      try {
        TRAMPOLINE.runInContext(context);
      } finally {
        delete inner.__phoneHostTask;
      }
    },
    run: (script) => script.runInContext(context),
    evaluate: (source, filename) => vm.runInContext(source, context, { filename }),
  };
}
