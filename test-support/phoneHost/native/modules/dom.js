// React Native's DOM module (NativeDOMCxx): what element refs ask of the shadow tree (measure,
// bounding boxes, parents), answered from the recorded tree.
module.exports = function dom(registry, host) {
  const fabric = host.fabric;
  // One object is kept for each root tag, so asking for the same tag again gives back the
  // identical root and comparisons by reference hold.
  const rootNodes = new Map();
  const frame = (n) => fabric.frameOf(n);
  const rootOf = (rootTag) => {
    if (!rootNodes.has(rootTag))
      rootNodes.set(rootTag, {
        tag: rootTag,
        viewName: 'Root',
        props: {},
        children: [],
        root: true,
      });
    return rootNodes.get(rootTag);
  };
  // Handles held by refs may be older than the tree, so they are resolved to the current node
  // here. A root object gives null, because it is made in this module and is not a node of the
  // recorded tree.
  const live = (n) => (n && n.root ? null : fabric.current(n));

  registry.module('NativeDOMCxx', () => ({
    compareDocumentPosition: () => 0,
    getChildNodes: (n) => {
      // The children array of a root object stays empty; its children are looked up by tag in the
      // recorded roots. Raw text nodes are left out of the answer, and a node that no longer
      // resolves gives an empty list.
      const node = n && n.root ? { children: fabric.roots().get(n.tag) || [] } : live(n);
      return node
        ? node.children.filter((c) => c.viewName !== 'RCTRawText').map((c) => c.handle)
        : [];
    },
    getParentNode: (n) => {
      const parent = fabric.parentOf(live(n));
      return parent ? parent.handle : null;
    },
    // A root counts as connected without a lookup; another node is connected as long as its tag is
    // in the recorded tree.
    isConnected: (n) => (n && n.root ? true : fabric.byTag().has(n.tag)),
    getBorderWidth: () => [0, 0, 0, 0],
    getBoundingClientRect: (n) => {
      const f = frame(live(n));
      return [f.x, f.y, f.width, f.height];
    },
    getInnerSize: (n) => {
      const f = frame(live(n));
      return [f.width, f.height];
    },
    getScrollPosition: (n) => {
      const node = live(n);
      // The offset is put on the node when a scroll view is moved (./views.js); a node that has
      // not been scrolled answers 0, 0.
      const offset = (node && node.scrollOffset) || { x: 0, y: 0 };
      return [offset.x, offset.y];
    },
    getScrollSize: (n) => {
      const node = live(n);
      // The first child is taken as the scroll content, so its frame is the scrollable size.
      // Without a child the node's own frame is used.
      const content = node && node.children[0];
      const f = frame(content || node);
      return [f.width, f.height];
    },
    // RCTView gives RN:View, while RNSScreen has no RCT prefix and gives RN:RNSScreen. An
    // unresolved node gives an empty name.
    getTagName: (n) => (live(n) ? 'RN:' + live(n).viewName.replace(/^RCT/, '') : ''),
    getTextContent: () => '',
    hasPointerCapture: () => false,
    releasePointerCapture: () => undefined,
    setPointerCapture: () => undefined,
    getOffset: (n) => {
      const node = live(n);
      const parent = fabric.parentOf(node);
      const l = (node && node.layout) || { x: 0, y: 0 };
      // The order is parent, top, left: y comes before x, unlike in the other answers here.
      return [parent ? parent.handle : null, l.y, l.x];
    },
    linkRootNode: (rootTag) => rootOf(rootTag),
    measure: (n, callback) => fabric.uiManager.measure(live(n), callback),
    measureInWindow: (n, callback) => fabric.uiManager.measureInWindow(live(n), callback),
    measureLayout: (n, relative, onFail, onSuccess) =>
      fabric.uiManager.measureLayout(live(n), live(relative), onFail, onSuccess),
    setNativeProps: (n, payload) => fabric.uiManager.setNativeProps(live(n), payload),
  }));

  // Every flag answers the native side's default, which is the JavaScript's default too.
  registry.module(
    'NativeReactNativeFeatureFlagsCxx',
    () =>
      new Proxy(
        {},
        {
          has: () => true,
          // A flag read by name yields a function that returns undefined. Symbol keys yield
          // undefined itself, so language-level probes of the object do not find a method.
          get: (_t, key) => (typeof key === 'string' ? () => undefined : undefined),
        },
      ),
  );
};
