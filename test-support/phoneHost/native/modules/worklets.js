// react-native-worklets' native side with the UI runtime on the app's own runtime: what a device
// runs on its UI thread runs here as a task of its own, under the UI runtime's globals (its
// runtime kind, its requestAnimationFrame and timers, its serializer), which are swapped in
// for the task and out again, so the UI runtime's set-up never replaces the app's own.
const RN = 1;
/**
 * Besides marking `side`, this number goes out to the app's code as `__RUNTIME_KIND` and as the
 * first argument of the shareable guest unpacker.
 */
const UI = 2;

module.exports = function worklets(registry, host) {
  const g = host.global;
  const clock = host.clock;
  // Keyed by the handle object itself: a handle carries just a marker flag, and its kind and
  // payload are found here by identity, so a copy of a handle unpacks as a plain object.
  const data = new WeakMap();
  const holders = new WeakMap();
  let side = RN;
  // Globals as the UI runtime last left them, by name. A name missing here reads through to the
  // app's value; `GONE` marks one the UI runtime deleted.
  const uiLayer = new Map();
  const GONE = {};
  const uiJobs = [];
  const uiFrames = [];

  function ref(kind, value, extra) {
    const r = { __serializableRef: true };
    data.set(r, { kind, value, extra: extra || {}, cached: new Map() });
    return r;
  }
  const refOf = (value) => (holders.has(value) ? holders.get(value) : value);

  /** Runs `fn` as the UI runtime: its globals in, the app's restored afterwards. */
  function onUI(fn) {
    // A nested call is already under the UI globals; swapping again would snapshot those as the
    // app's and restore the wrong set.
    if (side === UI) return fn();
    const before = new Map();
    Object.getOwnPropertyNames(g).forEach((name) => before.set(name, g[name]));
    uiLayer.forEach((value, name) => {
      try {
        if (value === GONE) delete g[name];
        else g[name] = value;
      } catch {
        /* a fixed global keeps its value on both runtimes */
      }
    });
    side = UI;
    try {
      return fn();
    } finally {
      side = RN;
      // Compares against what the task started with, so just the differences enter the layer. If
      // the app has `setTimeout` = A and the UI set-up assigns B, B is stored here and A put back
      // below; the next task starts with B.
      const now = new Set(Object.getOwnPropertyNames(g));
      now.forEach((name) => {
        const expected = uiLayer.has(name) ? uiLayer.get(name) : before.get(name);
        if (!before.has(name) || g[name] !== expected) uiLayer.set(name, g[name]);
      });
      // Deletions leave no name to compare, so they are found from the snapshot and kept as
      // `GONE`.
      before.forEach((_value, name) => {
        if (!now.has(name)) uiLayer.set(name, GONE);
      });
      // Runs after both recording passes, since it overwrites the values they read. Names the app
      // never had are removed, not set to undefined, so `in` and `typeof` checks in the app stay
      // true to its own globals.
      uiLayer.forEach((_value, name) => {
        try {
          if (before.has(name)) g[name] = before.get(name);
          else delete g[name];
        } catch {
          /* as above */
        }
      });
    }
  }

  function drainUIJobs() {
    // The length is read again on each turn, so a job queued by a running job still runs in this
    // same drain.
    while (uiJobs.length > 0) uiJobs.shift()();
  }

  /** A task on the UI thread: `fn` under the UI runtime, then the microtasks it queued. */
  function uiTask(fn) {
    clock.post(() =>
      onUI(() => {
        try {
          fn();
        } finally {
          drainUIJobs();
        }
      }),
    );
  }

  // Turns a ref into a value for the current `side`; anything without a record passes through
  // unchanged. Retained refs are built once per side, so unpacking one worklet twice on the UI
  // side gives the same function, while the app side gets its own.
  function unpack(value) {
    const r = refOf(value);
    const d = r && typeof r === 'object' ? data.get(r) : undefined;
    if (d === undefined) return value;
    if (d.extra.retain && d.cached.has(side)) return d.cached.get(side);
    const made = build(d, r);
    if (d.extra.retain) d.cached.set(side, made);
    return made;
  }

  function build(d, r) {
    switch (d.kind) {
      case 'value':
        return d.value;
      case 'array':
        return d.value.map(unpack);
      case 'object': {
        const out = {};
        Object.keys(d.value).forEach((key) => {
          out[key] = unpack(d.value[key]);
        });
        return out;
      }
      case 'turboModuleLike': {
        // The prototype is passed by reference, so inherited methods keep working; own properties
        // alone are unpacked.
        const out = Object.create(d.extra.proto);
        Object.keys(d.value).forEach((key) => {
          out[key] = unpack(d.value[key]);
        });
        return out;
      }
      case 'worklet': {
        const out = {};
        Object.keys(d.value).forEach((key) => {
          out[key] = unpack(d.value[key]);
        });
        // Looked up on the global at call time, so the unpacker of whichever runtime is swapped in
        // builds the function.
        return g.__valueUnpacker(out, 'Worklet');
      }
      case 'remote': {
        // The app side gets its real function back. The UI side gets a holder, registered in
        // `holders` so that `refOf` can trace it home.
        if (side === RN) return d.value;
        const holder = g.__remoteFunctionUnpacker(d.extra.name);
        holders.set(holder, r);
        return holder;
      }
      case 'host':
        return d.value;
      case 'map':
        return new Map(d.value.keys.map((k, i) => [unpack(k), unpack(d.value.values[i])]));
      case 'set':
        return new Set(d.value.map(unpack));
      case 'error': {
        const error = new Error(d.value.message);
        error.name = d.value.name;
        if (d.value.stack) error.stack = d.value.stack;
        return error;
      }
      case 'regexp':
        return new RegExp(d.value.pattern, d.value.flags);
      case 'arrayBuffer':
        // Copied here as well as when the ref was made, so neither side sees the other's later
        // writes to the bytes.
        return d.value.slice(0);
      case 'view':
        // The whole buffer is copied, not just the viewed part, so the original offset still fits:
        // a view at byte 4 stays at byte 4 of the copy.
        return new g[d.value.typeName](d.value.buffer.slice(0), d.value.byteOffset, d.value.length);
      case 'shareable': {
        if (side === UI) {
          // The host is built on the first UI unpack and kept, so later UI unpacks share one
          // state. The app side instead gets a guest that refers to it through the ref.
          if (!d.extra.host) {
            d.extra.host = g.__shareableHostUnpacker(
              unpack(d.value.initial),
              unpack(d.value.hostDecorator),
            );
          }
          return d.extra.host;
        }
        return g.__shareableGuestUnpacker(UI, r, unpack(d.value.guestDecorator));
      }
      case 'weak':
        return d.value;
      case 'sync': {
        if (side === RN) return r;
        if (!d.extra.ui) {
          d.extra.ui = {};
          // The UI object shares the app handle's record, so a value set through one is what the
          // other reads. It is registered before the unpacker decorates it.
          data.set(d.extra.ui, d);
          g.__synchronizableUnpacker(d.extra.ui, d.extra.isFixed);
        }
        return d.extra.ui;
      }
      default:
        host.fail(`worklets: cannot unpack a ${d.kind}`);
        return undefined;
    }
  }

  const scalar = (value) => ref('value', value);
  const UNDEFINED = scalar(undefined);
  const NULL = scalar(null);

  // The worklet is unpacked and run under the UI runtime and its microtasks drained; the outer
  // `unpack` runs after the swap back, so a returned ref becomes a value for the calling side.
  function runOnUISync(worklet) {
    return unpack(
      onUI(() => {
        try {
          return unpack(worklet)();
        } finally {
          drainUIJobs();
        }
      }),
    );
  }

  function loadUnpackers(codes) {
    // The app's runtime installs its own; these are the UI runtime's.
    const installers = codes.map((code) => (0, eval)('(' + code + '\n)'));
    onUI(() => installers.forEach((install) => install()));
  }

  const proxy = {
    loadUnpackersWithCode() {
      const args = Array.prototype.slice.call(arguments);
      // Takes every third argument, from 0 to 15, as the source of an unpacker and ignores those
      // between.
      loadUnpackers([args[0], args[3], args[6], args[9], args[12], args[15]]);
    },
    loadUnpackersWithBytecode: () => host.fail('worklets: unpackers as bytecode'),
    createSerializableString: scalar,
    createSerializableNumber: scalar,
    createSerializableBoolean: scalar,
    createSerializableBigInt: scalar,
    createSerializableUndefined: () => UNDEFINED,
    createSerializableNull: () => NULL,
    createSerializableImport: () => host.fail('worklets: imports belong to bundle mode'),
    createSerializableTurboModuleLike: (props, proto) => ref('turboModuleLike', props, { proto }),
    createSerializableObject: (obj, retain) => ref('object', obj, { retain }),
    createSerializableHostObject: (obj) => ref('host', obj),
    // `map` copies the list, so later pushes to the caller's array do not reach the ref, and
    // holders in it are replaced by their refs.
    createSerializableArray: (array, retain) => ref('array', array.map(refOf), { retain }),
    createSerializableArrayBuffer: (buffer) => ref('arrayBuffer', buffer.slice(0)),
    createSerializableMap: (keys, values) => ref('map', { keys, values }),
    createSerializableSet: (values) => ref('set', values),
    createSerializableError: (name, message, stack) => ref('error', { name, message, stack }),
    createSerializableRegExp: (pattern, flags) => ref('regexp', { pattern, flags }),
    createSerializableArrayBufferView: (typeName, buffer, byteOffset, length) =>
      ref('view', { typeName, buffer, byteOffset, length }),
    createSerializableNonWorkletFunction: (fn, name) =>
      holders.get(fn) || ref('remote', fn, { name }),
    createSerializableWorklet: (worklet) => ref('worklet', worklet, { retain: true }),
    makeWeakSerializableRef: (r) => ref('weak', r),
    derefWeakSerializableRef: (weak) => data.get(weak).value,
    createShareable: (_hostId, initial, initSynchronously, hostDecorator, guestDecorator) => {
      const r = ref('shareable', { initial, hostDecorator, guestDecorator });
      // Builds the host at once; otherwise that waits for the first UI unpack.
      if (initSynchronously) onUI(() => unpack(r));
      return r;
    },
    scheduleOnUI(worklets, args) {
      // The batch is one task: unpacking happens inside it, on the UI side, and function i gets
      // argument list i.
      uiTask(() => {
        const fns = unpack(worklets);
        const lists = unpack(args);
        fns.forEach((fn, i) => fn.apply(undefined, lists[i]));
      });
    },
    runOnUISync,
    runOnRuntimeSync: (_runtime, worklet) => runOnUISync(worklet),
    runOnRuntimeSyncWithId: (_id, worklet) => runOnUISync(worklet),
    scheduleOnRuntime: (_runtime, worklet) => uiTask(() => unpack(worklet)()),
    scheduleOnRuntimeWithId: (_id, worklet) => uiTask(() => unpack(worklet)()),
    scheduleOnRN(fn, args) {
      // Resolved now but unpacked in the posted task, when the app side is current and a remote
      // ref gives its original function.
      const target = refOf(fn);
      clock.post(() => {
        const call = unpack(target);
        const list = args === undefined ? [] : unpack(args);
        call.apply(undefined, list || []);
      });
    },
    runOnRNSync(fn, args) {
      const was = side;
      // Flips the side alone, leaving the globals as they are; `finally` restores the caller's
      // side even when the function throws.
      side = RN;
      try {
        return unpack(fn).apply(undefined, args === undefined ? [] : unpack(args));
      } finally {
        side = was;
      }
    },
    handlePromise(settle, value) {
      const target = refOf(settle);
      clock.post(() => unpack(target)(unpack(value)));
    },
    createWorkletRuntime: () => host.fail('worklets: the app starts no worklet runtime of its own'),
    abortWorkletRuntime: () => false,
    isRuntimeAlive: () => true,
    createSynchronizable(value, isFixed) {
      const r = { __synchronizableRef: true };
      data.set(r, { kind: 'sync', value: refOf(value), extra: { isFixed }, cached: new Map() });
      return r;
    },
    synchronizableGetDirty: (r) => unpack(data.get(r).value),
    synchronizableGetBlocking: (r) => unpack(data.get(r).value),
    synchronizableSetDirty: (r, value) => {
      data.get(r).value = value;
    },
    synchronizableSetBlocking: (r, value) => {
      data.get(r).value = refOf(value);
    },
    // Both sides run on one JavaScript thread, so nothing can interleave with a synchronous read
    // or write, and locking has no work to do.
    synchronizableLock: () => undefined,
    synchronizableUnlock: () => undefined,
    reportFatalErrorOnJS: (message, stack) => host.fail(`worklet error: ${message}\n${stack}`),
    getStaticFeatureFlag: () => false,
    setDynamicFeatureFlag: () => undefined,
    getUIRuntimeHolder: () => ({ uiRuntime: true }),
    getUISchedulerHolder: () => ({ uiScheduler: true }),
    getCurrentThreadId: () => (side === UI ? 'ui' : 'js'),
    propagateModuleUpdate: () => undefined,
  };

  // What the native side installs in the UI runtime alone.
  function uiGlobals() {
    // Promise jobs queued through this `enqueueJob` land in `uiJobs`, so they run in a drain under
    // the UI globals rather than after the swap back.
    const fake = Object.assign({}, g.HermesInternal, { enqueueJob: (job) => uiJobs.push(job) });
    const set = {
      global: g,
      __RUNTIME_KIND: UI,
      _WORKLET: true,
      HermesInternal: fake,
      __workletsModuleProxy: host.strict('__workletsModuleProxy', proxy),
      __drainMicrotasks: drainUIJobs,
      __nativeRequestAnimationFrame: (callback) => {
        uiFrames.push(callback);
        // One clock request serves a whole frame: three callbacks registered before it fires cause
        // one request and one flush of three.
        if (uiFrames.length === 1) clock.requestAnimationFrame(flushUIFrames);
      },
      _toString: (value) => String(value),
      _beginSection: () => undefined,
      _endSection: () => undefined,
      _getTimerTimestamp: () => clock.now(),
      _createSerializableArray: (array) => proxy.createSerializableArray(array),
      _createSerializableString: scalar,
      _createSerializableNumber: scalar,
      _createSerializableBoolean: scalar,
      _createSerializableBigInt: scalar,
      _createSerializableUndefined: () => UNDEFINED,
      _createSerializableNull: () => NULL,
      _createSerializableHostObject: (obj) => ref('host', obj),
      _createSerializableSynchronizable: (s) => s,
      _createSerializableWorklet: (w) => proxy.createSerializableWorklet(w),
    };
    // Written to the layer, not to the global, so the app's runtime never sees them; they appear
    // from the next swap on.
    Object.keys(set).forEach((name) => uiLayer.set(name, set[name]));
  }

  function flushUIFrames(timestamp) {
    // Emptied before the callbacks run, so one that asks for another frame starts a new list and a
    // new clock request instead of running again in this flush.
    const due = uiFrames.splice(0, uiFrames.length);
    onUI(() => {
      due.forEach((callback) => {
        try {
          callback(timestamp);
        } catch (error) {
          host.fail(`UI frame: ${error && error.stack ? error.stack : error}`);
        }
      });
      drainUIJobs();
    });
  }

  host.worklets = { onUI, unpack, uiLayer, proxy, uiTask };

  registry.module('WorkletsModule', () => ({
    installTurboModule() {
      g.__workletsModuleProxy = host.strict('__workletsModuleProxy', proxy);
      uiGlobals();
      return true;
    },
    prepareBundleMode: () => false,
    toggleSlowAnimationsOnUIRuntime: () => false,
    start: () => true,
  }));
};
