// The native side's catalogue of TurboModules and native components. A name the app asks for
// that is neither provided nor known to be absent on a device is a failure of the run: a
// misspelt module would otherwise pass as "not installed".
const ABSENT = { absent: true };

// Members the bridge's own JavaScript probes on every module; asking for them is no request.
const PROBED = new Set(['then', 'toJSON', '$$typeof', '__esModule', 'constructor', 'prototype']);

function createRegistry(fail, withheld) {
  const modules = new Map();
  const components = new Map();
  const instances = new Map();
  const asked = new Set();

  function guard(name, impl, optional) {
    return new Proxy(impl, {
      get(target, key) {
        if (typeof key !== 'string' || key in target || PROBED.has(key)) return target[key];
        if (!optional.has(key)) fail(`TurboModule ${name} has no member "${key}"`);
        return undefined;
      },
    });
  }

  return {
    ABSENT,
    /** An object native code installs as a global, failing the run on members it lacks. */
    strict: (name, impl) => guard(name, impl, new Set()),
    /** `make(host)` builds the module on first use; ABSENT answers null, as a device without it does. */
    module(name, make, optional) {
      modules.set(name, { make, optional: new Set(optional || []) });
    },
    component(name, behaviour) {
      components.set(name, behaviour || {});
    },
    lookUp(name, host) {
      asked.add(name);
      if (instances.has(name)) return instances.get(name);
      const entry = (withheld || []).indexOf(name) >= 0 ? undefined : modules.get(name);
      if (entry === undefined) {
        fail(`unknown TurboModule "${name}"`);
        return null;
      }
      const made = entry.make === ABSENT ? null : guard(name, entry.make(host), entry.optional);
      instances.set(name, made);
      return made;
    },
    instance: (name) => instances.get(name) || null,
    componentOf(viewName) {
      const behaviour = components.get(viewName);
      if (behaviour === undefined) fail(`unknown native component "${viewName}"`);
      return behaviour || {};
    },
    hasComponent: (viewName) => components.has(viewName),
    asked: () => Array.from(asked),
  };
}

module.exports = { createRegistry, ABSENT };
