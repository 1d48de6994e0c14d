// The native side of the phone, faked in plain JavaScript: what React Native's Android host
// installs into the JavaScript runtime before the bundle runs (the bridgeless globals, the
// TurboModule proxy, the Fabric UI manager, the timers), with every module and component the
// app asks for registered by name. Needs nothing from Node, so the same code runs in Hermes.
const createClock = require('./clock');
const { createRegistry } = require('./registry');
const createFabric = require('./fabric');

// One place per module group; a new native module is one more line in its group (or a file
// of its own listed here).
const GROUPS = [
  require('./modules/system'),
  require('./modules/velora'),
  require('./modules/keychain'),
  require('./modules/networking'),
  require('./modules/netinfo'),
  require('./modules/worklets'),
  require('./modules/reanimated'),
  require('./modules/dom'),
  require('./modules/animated'),
  require('./modules/views'),
];

module.exports = function install(global, env) {
  const failures = [];
  const fail = (message) => {
    if (failures.indexOf(message) < 0) failures.push(message);
  };
  const clock = createClock(env.now);
  const registry = createRegistry(fail, env.withheld);
  const callables = new Map();
  const logs = [];

  const host = {
    global,
    env,
    clock,
    registry,
    fail,
    failures,
    logs,
    /** A JavaScript module that native code calls into (RCTDeviceEventEmitter and the like). */
    callable(name) {
      const entry = callables.get(name);
      if (!entry) throw new Error(`no callable module ${name}`);
      if (!entry.module) entry.module = entry.factory();
      return entry.module;
    },
    /** A device event, as native modules send them: on the next turn of the loop. */
    emit(eventName, payload) {
      clock.post(() => host.callable('RCTDeviceEventEmitter').emit(eventName, payload));
    },
  };
  host.strict = registry.strict;
  host.fabric = createFabric({ clock, registry, fail, screen: env.screen });
  GROUPS.forEach((group) => group(registry, host));

  global.RN$Bridgeless = true;
  global.__turboModuleProxy = (name) => registry.lookUp(name, host);
  global.nativeModuleProxy = new Proxy(
    {},
    {
      get: (_target, name) =>
        typeof name === 'string' ? registry.lookUp(name, host) || undefined : undefined,
    },
  );
  global.nativeFabricUIManager = host.fabric.uiManager;
  global.__nativeComponentRegistry__hasComponent = (name) => registry.hasComponent(name);
  global.RN$registerCallableModule = (name, factory) =>
    callables.set(name, { factory, module: null });
  global.nativeLoggingHook = (text, level) => logs.push({ level, text });
  global.nativePerformanceNow = () => clock.now();
  global.setTimeout = clock.setTimeout;
  global.clearTimeout = clock.clearTimeout;
  global.setInterval = clock.setInterval;
  global.clearInterval = clock.clearInterval;
  global.requestAnimationFrame = clock.requestAnimationFrame;
  global.cancelAnimationFrame = clock.cancelAnimationFrame;

  /** Starts the app's root view, as the activity does once the bundle has run. */
  host.runApplication = (appKey, rootTag) => {
    global.RN$AppRegistry.runApplication(appKey, { rootTag, initialProps: {}, fabric: true });
  };
  return host;
};
