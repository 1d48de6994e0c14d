// A recording Fabric UI manager: keeps the tree React commits, lays it out roughly after each
// commit and sends what a device sends then (layout events, and whatever a component's native
// side reports on mount), and dispatches the native events the host's driver asks for.
const { place, frames } = require('./layout');

module.exports = function createFabric(options) {
  const { clock, registry, screen } = options;
  const roots = new Map();
  // Replaced as a whole by afterCommit(), so it holds committed nodes only; nodes React has
  // created but not yet committed are not in it.
  let byTag = new Map();
  let dispatch = null;
  const sentLayouts = new Map();
  const mounted = new Set();
  const commands = [];
  let commits = 0;

  function node(tag, viewName, rootTag, props, handle, children) {
    return { tag, viewName, rootTag, props, handle, children: children || [] };
  }
  // Returns a fresh object, so the old node's props stay as they were. A null or undefined value
  // removes the key: {a: 1, b: 2} with {a: null, c: 3} gives {b: 2, c: 3}.
  const merged = (old, payload) => {
    const props = Object.assign({}, old);
    Object.keys(payload || {}).forEach((key) => {
      if (payload[key] === null || payload[key] === undefined) delete props[key];
      else props[key] = payload[key];
    });
    return props;
  };

  // Posting to the clock keeps React's handler from running inside the commit that caused the
  // event. The handle is read now, so the event still reaches it if the node is replaced
  // meanwhile. Without a handler or a target the event is dropped.
  function send(target, type, payload) {
    if (dispatch === null || !target) return;
    const handle = target.handle;
    clock.post(() => dispatch(handle, type, payload));
  }

  let parents = new Map();
  function index(list, into, parent) {
    list.forEach((n) => {
      into.set(n.tag, n);
      parents.set(n.tag, parent);
      index(n.children, into, n);
    });
  }

  // Indexes all roots but lays out only the committed one; nodes of other roots keep the layout of
  // their own last pass. The index must be swapped in before the component hooks run, because they
  // look nodes up through api.
  function afterCommit(rootTag) {
    const next = new Map();
    parents = new Map();
    roots.forEach((children) => index(children, next, null));
    const root = { tag: rootTag, viewName: 'Root', props: {}, children: roots.get(rootTag) || [] };
    // Layouts are relative to the parent, and frames() adds them up into page positions, so it has
    // to come second.
    place(root, screen.width, screen.height, false);
    frames(root, 0, 0, 0);
    const added = [];
    next.forEach((n, tag) => {
      const old = byTag.get(tag);
      // node() does not copy scrollOffset, so a clone would otherwise lose its scroll position.
      if (old && old.scrollOffset) n.scrollOffset = old.scrollOffset;
      if (!mounted.has(tag)) added.push(n);
    });
    // Forgetting a removed tag makes it count as newly mounted, with its layout sent again, should
    // it return.
    mounted.forEach((tag) => {
      if (!next.has(tag)) {
        mounted.delete(tag);
        sentLayouts.delete(tag);
      }
    });
    byTag = next;
    // Marked before any hook runs, so a hook that triggers another layout pass does not mount the
    // same nodes twice.
    added.forEach((n) => mounted.add(n.tag));
    added.forEach((n) => {
      const behaviour = registry.componentOf(n.viewName);
      if (behaviour.mounted) behaviour.mounted(n, api);
    });
    byTag.forEach((n) => {
      if (!n.props.onLayout) return;
      const l = n.layout;
      const key = `${l.x},${l.y},${l.width},${l.height}`;
      // A layout is sent only when position or size differs from the last one sent, so an
      // unchanged commit causes no topLayout event.
      if (sentLayouts.get(n.tag) === key) return;
      sentLayouts.set(n.tag, key);
      send(n, 'topLayout', { layout: { x: l.x, y: l.y, width: l.width, height: l.height } });
    });
    byTag.forEach((n) => {
      const behaviour = registry.componentOf(n.viewName);
      if (behaviour.committed) behaviour.committed(n, api);
    });
  }

  const frameOf = (n) => (n && n.frame) || { x: 0, y: 0, width: 0, height: 0 };
  // React may hold an older clone of a node; the tag leads to the committed one. An uncommitted
  // node stands for itself.
  const current = (n) => (n ? byTag.get(n.tag) || n : n);

  const uiManager = {
    createNode(tag, viewName, rootTag, props, handle) {
      registry.componentOf(viewName);
      return node(tag, viewName, rootTag, merged({}, props), handle);
    },
    // The child list is copied so that appending to the clone leaves the original's children
    // alone. The WithNewChildren variants start empty instead and are filled through
    // appendChild().
    cloneNode: (n) => node(n.tag, n.viewName, n.rootTag, n.props, n.handle, n.children.slice()),
    cloneNodeWithNewChildren: (n) => node(n.tag, n.viewName, n.rootTag, n.props, n.handle),
    cloneNodeWithNewProps: (n, payload) =>
      node(n.tag, n.viewName, n.rootTag, merged(n.props, payload), n.handle, n.children.slice()),
    cloneNodeWithNewChildrenAndProps: (n, payload) =>
      node(n.tag, n.viewName, n.rootTag, merged(n.props, payload), n.handle),
    createChildSet: () => [],
    appendChild(parent, child) {
      parent.children.push(child);
    },
    appendChildToSet(set, child) {
      set.push(child);
    },
    completeRoot(rootTag, children) {
      roots.set(rootTag, children);
      commits++;
      afterCommit(rootTag);
    },
    registerEventHandler(handler) {
      dispatch = handler;
    },
    // Passes the position in the parent, the size, then the page position: a node at (10, 20) in
    // an unscrolled parent at (0, 100) gives 10, 20, width, height, 10, 120.
    measure(n, callback) {
      const f = frameOf(current(n));
      const l = (current(n) && current(n).layout) || f;
      callback(l.x, l.y, f.width, f.height, f.x, f.y);
    },
    measureInWindow(n, callback) {
      const f = frameOf(current(n));
      callback(f.x, f.y, f.width, f.height);
    },
    // Subtracts page positions, so `relative` need not be the direct parent; onFail is never
    // called.
    measureLayout(n, relative, onFail, onSuccess) {
      const f = frameOf(current(n));
      const r = frameOf(current(relative));
      onSuccess(f.x - r.x, f.y - r.y, f.width, f.height);
    },
    getBoundingClientRect(n) {
      const f = frameOf(current(n));
      return [f.x, f.y, f.width, f.height];
    },
    measureInstance(n) {
      const f = frameOf(current(n));
      return { x: f.x, y: f.y, width: f.width, height: f.height };
    },
    getRelativeLayoutMetrics: () => null,
    configureNextLayoutAnimation: (_config, callback) => {
      if (typeof callback === 'function') clock.post(callback);
    },
    sendAccessibilityEvent(n, eventType) {
      commands.push({ tag: n && n.tag, command: 'accessibilityEvent', args: [eventType] });
    },
    findShadowNodeByTag_DEPRECATED: (tag) => byTag.get(tag) || null,
    setNativeProps(n, props) {
      const live = current(n);
      if (live) live.props = merged(live.props, props);
    },
    // Recorded even when no node is given; the component's own handler then gets the committed
    // node.
    dispatchCommand(n, command, args) {
      const live = current(n);
      commands.push({ tag: n && n.tag, command, args });
      const behaviour = live ? registry.componentOf(live.viewName) : {};
      if (behaviour.command) behaviour.command(live, command, args || [], api);
    },
    findNodeAtPoint: (_root, _x, _y, callback) => callback(null),
    compareDocumentPosition: () => 0,
    setIsJSResponder: () => undefined,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };

  const api = {
    uiManager,
    send,
    // A function, since each commit replaces the map and a stored reference would go stale.
    byTag: () => byTag,
    roots: () => roots,
    commands,
    commits: () => commits,
    frameOf: (n) => frameOf(current(n)),
    current,
    parentOf: (n) => (n ? parents.get(n.tag) || null : null),
    // Repeats the pass without counting a commit. Frames are computed only there, so a changed
    // scrollOffset shows in the children's frames only after the next pass.
    relayout() {
      roots.forEach((_children, rootTag) => afterCommit(rootTag));
    },
  };
  return api;
};
