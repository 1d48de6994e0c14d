// react-native-reanimated's native side: its module proxy for the app's runtime and the UI
// runtime's bindings (prop updates onto the recorded tree, measuring, the animation clock).
// Layout animations (entering and exiting) are accepted and not played: views show their end
// state at once.
module.exports = function reanimated(registry, host) {
  const g = host.global;
  const fabric = host.fabric;
  const noop = () => undefined;
  // Event handlers and keyboard subscriptions draw from one counter, so their ids do not collide.
  let nextId = 1;
  const eventHandlers = new Map();
  // Animated values by view tag. They are kept beside the nodes: updateProps writes here and
  // leaves node.props as it is.
  host.animatedProps = new Map();

  // Callers pass either a node wrapper or a bare tag. Anything that is not an object is returned
  // unchanged, so null finds no node in the lookups.
  const tagOf = (wrapper) => (wrapper && typeof wrapper === 'object' ? wrapper.tag : wrapper);

  const proxy = {
    registerEventHandler(handler, eventName, emitterTag) {
      const id = nextId++;
      eventHandlers.set(id, { handler, eventName, emitterTag });
      return id;
    },
    unregisterEventHandler: (id) => eventHandlers.delete(id),
    // The value is handed over twice, by the callback on the host's clock and by the promise. A
    // view that is not in the tree gives undefined, not an error.
    getViewProp(wrapper, propName, callback) {
      const node = fabric.byTag().get(tagOf(wrapper));
      const value = node ? node.props[propName] : undefined;
      if (callback) host.clock.post(() => callback(value));
      return Promise.resolve(value);
    },
    isSensorAvailable: () => false,
    registerSensor: () => -1,
    unregisterSensor: noop,
    getStaticFeatureFlag: () => false,
    setDynamicFeatureFlag: noop,
    subscribeForKeyboardEvents: () => nextId++,
    unsubscribeFromKeyboardEvents: noop,
    configureLayoutAnimationBatch: noop,
    setShouldAnimateExitingForTag: noop,
    setViewStyle: noop,
    setCSSEventHandler: noop,
    // The wrapper itself is returned, so its tag still resolves in the lookups here.
    createDetachedShadowNodeWrapper: (wrapper) => wrapper,
    markNodeAsRemovable: noop,
    unmarkNodeAsRemovable: noop,
    getSettledUpdates: () => [],
    hasPendingSettledUpdates: () => false,
  };

  function updateProps(operations) {
    operations.forEach((op) => {
      // An operation names its view by tag or by wrapper; the tag is preferred when both are
      // there.
      const tag = op.tag !== undefined ? op.tag : tagOf(op.shadowNodeWrapper);
      // Updates add up per view, with later values winning: opacity 0.5 followed by width 10
      // leaves both, and a following opacity 1 replaces just the opacity. A fresh object is made,
      // so one read earlier does not change.
      const merged = Object.assign({}, host.animatedProps.get(tag) || {}, op.updates);
      host.animatedProps.set(tag, merged);
    });
  }

  registry.module('ReanimatedModule', () => ({
    installTurboModule() {
      // The proxy becomes a global at install time and not when the module is registered. The
      // worklets layer filled below must exist on the host by then.
      g.__reanimatedModuleProxy = host.strict('__reanimatedModuleProxy', proxy);
      const ui = {
        _updateProps: updateProps,
        _maybeFlushUIUpdatesQueue: noop,
        // Animations take their time from the host's clock, so they advance as that clock does.
        _getAnimationTimestamp: () => host.clock.now(),
        _notifyAboutProgress: noop,
        _notifyAboutEnd: noop,
        _setGestureState: noop,
        _REANIMATED_IS_REDUCED_MOTION: false,
        _WORKLET_RUNTIME: { uiRuntime: true },
        _measure(tag) {
          const node = fabric.byTag().get(tagOf(tag));
          if (!node) return null;
          const f = fabric.frameOf(node);
          // x and y come from the node's layout while pageX and pageY come from its frame. Without
          // a layout the frame serves for both, and a missing view gives null.
          const l = node.layout || f;
          return { x: l.x, y: l.y, width: f.width, height: f.height, pageX: f.x, pageY: f.y };
        },
        _dispatchCommand(wrapper, command, args) {
          const node = fabric.byTag().get(tagOf(wrapper));
          if (node) fabric.uiManager.dispatchCommand(node, command, args);
        },
        _obtainProp(wrapper, propName) {
          const node = fabric.byTag().get(tagOf(wrapper));
          return node ? node.props[propName] : undefined;
        },
      };
      // The bindings are placed one by one under their own names, where the host's UI layer keeps
      // such globals.
      Object.keys(ui).forEach((name) => host.worklets.uiLayer.set(name, ui[name]));
      return true;
    },
  }));
};
