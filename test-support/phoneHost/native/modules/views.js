// The native components the app's packages ship (React Native's own, screens, safe area, SVG,
// keyboard controller, reanimated), with what their Android views report back on their own:
// insets, screens appearing, text fields taking the focus, scroll views moving.
const COMPONENTS = [
  // React Native
  'RCTView',
  'RCTText',
  'RCTRawText',
  'RCTVirtualText',
  'RCTSelectableText',
  'RCTParagraph',
  'RCTImageView',
  'RCTScrollView',
  'RCTScrollContentView',
  'AndroidHorizontalScrollView',
  'AndroidHorizontalScrollContentView',
  'AndroidTextInput',
  'AndroidProgressBar',
  'AndroidSwipeRefreshLayout',
  'PullToRefreshView',
  'AndroidSwitch',
  'RCTSwitch',
  'ModalHostView',
  'AndroidDrawerLayout',
  'RCTInputAccessoryView',
  'LayoutConformance',
  'VirtualView',
  'VirtualViewExperimental',
  'DebuggingOverlay',
  // react-native-screens
  'RNSScreen',
  'RNSScreenStack',
  'RNSScreenContainer',
  'RNSScreenContentWrapper',
  'RNSScreenFooter',
  'RNSScreenNavigationContainer',
  'RNSScreenStackHeaderConfig',
  'RNSScreenStackHeaderSubview',
  'RNSSearchBar',
  'RNSFullWindowOverlay',
  'RNSModalScreen',
  'RNSSafeAreaView',
  'RNSTabsHostAndroid',
  'RNSTabsScreenAndroid',
  // react-native-safe-area-context
  'RNCSafeAreaProvider',
  'RNCSafeAreaView',
  // react-native-keyboard-controller
  'KeyboardControllerView',
  'KeyboardGestureArea',
  'KeyboardBackgroundView',
  'KeyboardToolbarGroupView',
  'OverKeyboardView',
  'ClippingScrollViewDecoratorView',
  // react-native-reanimated
  'REASharedTransitionBoundary',
  // react-native-svg
  'RNSVGSvgView',
  'RNSVGSvgViewAndroid',
  'RNSVGGroup',
  'RNSVGPath',
  'RNSVGRect',
  'RNSVGCircle',
  'RNSVGEllipse',
  'RNSVGLine',
  'RNSVGDefs',
  'RNSVGLinearGradient',
  'RNSVGRadialGradient',
  'RNSVGClipPath',
  'RNSVGMask',
  'RNSVGPattern',
  'RNSVGMarker',
  'RNSVGSymbol',
  'RNSVGUse',
  'RNSVGImage',
  'RNSVGText',
  'RNSVGTSpan',
  'RNSVGTextPath',
  'RNSVGForeignObject',
  'RNSVGFilter',
  'RNSVGFeBlend',
  'RNSVGFeColorMatrix',
  'RNSVGFeComposite',
  'RNSVGFeFlood',
  'RNSVGFeGaussianBlur',
  'RNSVGFeMerge',
  'RNSVGFeOffset',
];

module.exports = function views(registry, host) {
  const { env } = host;
  const screen = env.screen;
  // In logical units, the same as the screen's own size, not the physical pixels of the device
  // metrics.
  const frame = { x: 0, y: 0, width: screen.width, height: screen.height };
  // Names are first registered plain. RNCSafeAreaProvider, RNSScreen, RCTScrollView and
  // AndroidTextInput are registered again below with their behaviour, so this loop has to come
  // before them.
  COMPONENTS.forEach((name) => registry.component(name));

  registry.module('RNCSafeAreaContext', () => ({
    // The metrics known before the first layout. They equal those the provider sends on mounting,
    // so the app's insets do not jump after the first render.
    getConstants: () => ({
      initialWindowMetrics: {
        insets: screen.insets,
        verticalCornerAdaptedInsets: screen.insets,
        horizontalCornerAdaptedInsets: screen.insets,
        frame,
      },
    }),
  }));
  registry.component('RNCSafeAreaProvider', {
    mounted: (node, fabric) =>
      fabric.send(node, 'topInsetsChange', { insets: screen.insets, frame }),
  });

  registry.component('RNSScreen', {
    mounted: (node, fabric) => {
      // Both events are sent on mounting, the announcement before the appearance, with no
      // transition in between.
      fabric.send(node, 'topWillAppear', {});
      fabric.send(node, 'topAppear', {});
    },
  });
  registry.module('RNSModule', () => ({}));

  // Scroll views: where they stand, moved by the app's commands or by the host's driver.
  const scrollTo = (node, fabric, y) => {
    const content = node.children[0];
    // Content or a viewport without a layout counts as 0 high, so a scroll before layout does not
    // throw.
    const contentHeight = content && content.layout ? content.layout.height : 0;
    const viewport = node.layout ? node.layout.height : 0;
    // The position is held between the top and the last full viewport: content 1000 high in a
    // viewport of 600 turns 900 into 400. Content shorter than the viewport gives a negative
    // limit, which the outer maximum turns into 0.
    const top = Math.max(0, Math.min(y, contentHeight - viewport));
    // Stored on the node before the event, since the DOM module answers the scroll position from
    // here. Scrolling is vertical, so x stays 0.
    node.scrollOffset = { x: 0, y: top };
    fabric.send(node, 'topScroll', {
      contentOffset: { x: 0, y: top },
      contentSize: { width: node.layout ? node.layout.width : 0, height: contentHeight },
      layoutMeasurement: { width: node.layout ? node.layout.width : 0, height: viewport },
      contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
      zoomScale: 1,
      responderIgnoreScroll: true,
    });
  };
  // The test may hold a node from an earlier commit, so the current one is looked up before it is
  // moved.
  host.scrollTo = (node, y) => scrollTo(host.fabric.current(node), host.fabric, y);
  registry.component('RCTScrollView', {
    command(node, command, args, fabric) {
      // The second argument is y; the horizontal one is not used. scrollToEnd passes Infinity,
      // which the limit in scrollTo brings down to the end of the content.
      if (command === 'scrollTo') scrollTo(node, fabric, args[1]);
      else if (command === 'scrollToEnd') scrollTo(node, fabric, Infinity);
    },
  });

  // Text fields: the focus, and the text as the field holds it.
  host.focused = null;
  const focus = (node, fabric) => {
    // Focusing the field that already has the focus sends nothing.
    if (host.focused === node.tag) return;
    if (host.focused !== null) {
      const before = fabric.byTag().get(host.focused);
      // The previous field is told it lost the focus before the new one gains it. It may have left
      // the tree meanwhile, and then there is no one to tell.
      if (before) fabric.send(before, 'topBlur', { target: before.tag });
    }
    host.focused = node.tag;
    fabric.send(node, 'topFocus', { target: node.tag });
    // Moving between two fields leaves the keyboard up: setKeyboard emits nothing if it is already
    // shown.
    setKeyboard(true);
  };
  host.focus = (node) => focus(host.fabric.current(node), host.fabric);
  registry.component('AndroidTextInput', {
    command(node, command, args, fabric) {
      if (command === 'focus') focus(node, fabric);
      else if (command === 'blur' && host.focused === node.tag) {
        // A blur from a field that does not hold the focus is ignored by the condition above, so
        // it cannot take the focus from another field or lower the keyboard.
        host.focused = null;
        fabric.send(node, 'topBlur', { target: node.tag });
        setKeyboard(false);
      } else if (command === 'setTextAndSelection' && typeof args[1] === 'string') {
        // Kept apart from the props, as what the field itself holds. A command whose text is not a
        // string leaves the text as it was.
        node.nativeText = args[1];
      }
    },
  });

  // The keyboard comes up with the focus of a text field and goes with it.
  const KEYBOARD = 300;
  // On a screen 800 high the shown keyboard starts at 500 and is 300 high; hidden, it starts at
  // 800, the bottom edge, with height 0.
  const keyboard = (shown) => ({
    endCoordinates: {
      screenX: 0,
      screenY: shown ? screen.height - KEYBOARD : screen.height,
      width: screen.width,
      height: shown ? KEYBOARD : 0,
    },
    duration: 250,
    easing: 'keyboard',
  });
  host.keyboardShown = false;
  const setKeyboard = (shown) => {
    // Events go out on a change alone, so repeated requests do not produce a second show or hide.
    if (host.keyboardShown === shown) return;
    host.keyboardShown = shown;
    host.emit(shown ? 'keyboardDidShow' : 'keyboardDidHide', keyboard(shown));
  };
  registry.module('KeyboardObserver', () => ({
    addListener: () => undefined,
    removeListeners: () => undefined,
  }));

  registry.module('KeyboardController', () => ({
    getConstants: () => ({ keyboardBorderRadius: 0 }),
    setInputMode: () => undefined,
    setDefaultMode: () => undefined,
    preload: () => undefined,
    setTranslucent: () => undefined,
    dismiss: () => {
      // The node is looked up before the focus is cleared, as the tag is lost after that. The
      // keyboard goes down even if nothing had the focus or the field has left the tree.
      const node = host.focused !== null ? host.fabric.byTag().get(host.focused) : null;
      host.focused = null;
      if (node) host.fabric.send(node, 'topBlur', { target: node.tag });
      setKeyboard(false);
    },
    setFocusTo: () => undefined,
    // Answers the whole screen, whichever view is asked about.
    viewPositionInWindow: () =>
      Promise.resolve({ x: 0, y: 0, width: screen.width, height: screen.height }),
    addListener: () => undefined,
    removeListeners: () => undefined,
  }));
  registry.module('StatusBarManagerCompat', () => ({
    getConstants: () => ({}),
    setHidden: () => undefined,
    setColor: () => undefined,
    setTranslucent: () => undefined,
    setStyle: () => undefined,
  }));
};
