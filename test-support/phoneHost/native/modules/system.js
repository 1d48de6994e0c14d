// React Native's own Android modules: platform constants, screen metrics, app state,
// appearance, the status bar, links, the back button, errors, microtasks and idle callbacks.
// Absent ones are modules a release build on a device does not have either.
module.exports = function system(registry, host) {
  const { env, clock } = host;
  // A marker registered in place of a factory, for modules that are meant to be missing.
  const { ABSENT } = registry;
  const screen = env.screen;
  const noop = () => undefined;
  const events = { addListener: noop, removeListeners: noop };
  // Physical pixels, worked out from the screen's logical size: a width of 400 at scale 2 gives
  // 800 pixels and a density of 320, as Android counts 160 dpi as scale 1.
  const metrics = {
    width: screen.width * screen.scale,
    height: screen.height * screen.scale,
    scale: screen.scale,
    fontScale: 1,
    densityDpi: 160 * screen.scale,
  };

  registry.module('PlatformConstants', () => ({
    getConstants: () => ({
      isTesting: false,
      isDisableAnimations: false,
      reactNativeVersion: { major: 0, minor: 89, patch: 1, prerelease: null },
      Version: 34,
      Release: '14',
      Serial: 'unknown',
      Fingerprint: 'velora/phone-host',
      Model: env.device.model,
      uiMode: 'normal',
      Brand: 'google',
      Manufacturer: 'Google',
    }),
    getAndroidID: () => 'phone-host',
  }));
  // Window and screen share one set of metrics: the app fills the display, which goes with the
  // edge-to-edge flag.
  registry.module('DeviceInfo', () => ({
    getConstants: () => ({
      Dimensions: { windowPhysicalPixels: metrics, screenPhysicalPixels: metrics },
      isEdgeToEdge: true,
    }),
  }));
  registry.module('AppState', () =>
    Object.assign(
      {
        // The state is read at the call, so it may be assigned after this registration and later
        // changes are seen.
        getConstants: () => ({ initialAppState: host.appState }),
        getCurrentAppState: (success) => success({ app_state: host.appState }),
      },
      events,
    ),
  );
  host.appState = 'active';
  // The field changes before the event goes out, so a listener that asks for the current state
  // gets the new one.
  host.setAppState = (state) => {
    host.appState = state;
    host.emit('appStateDidChange', { app_state: state });
  };
  registry.module('Appearance', () =>
    Object.assign({ getColorScheme: () => env.device.colorScheme, setColorScheme: noop }, events),
  );
  registry.module('I18nManager', () => ({
    // The locale is given in Android's form, with an underscore: en-US becomes en_US.
    getConstants: () => ({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: env.device.locale.replace('-', '_'),
    }),
    allowRTL: noop,
    forceRTL: noop,
    swapLeftAndRightInRTL: noop,
  }));
  registry.module('StatusBarManager', () => ({
    getConstants: () => ({ HEIGHT: screen.insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
    setColor: noop,
    setTranslucent: noop,
    // The style is kept for the test to read; the other setters have no effect.
    setStyle: (style) => {
      host.statusBarStyle = style;
    },
    setHidden: noop,
  }));
  registry.module('SourceCode', () => ({
    getConstants: () => ({ scriptURL: 'assets://index.android.bundle' }),
  }));
  registry.module('AccessibilityInfo', () => ({
    isReduceMotionEnabled: (done) => done(false),
    isTouchExplorationEnabled: (done) => done(false),
    isAccessibilityServiceEnabled: (done) => done(false),
    isHighTextContrastEnabled: (done) => done(false),
    isInvertColorsEnabled: (done) => done(false),
    isGrayscaleEnabled: (done) => done(false),
    setAccessibilityFocus: noop,
    // The list is created just below; this runs when the app announces something, by which time it
    // exists.
    announceForAccessibility: (text) => host.announcements.push(text),
    // The requested time comes back unchanged, as if no accessibility setting lengthened it.
    getRecommendedTimeoutMillis: (ms, done) => done(ms),
  }));
  host.announcements = [];

  // Links: the one the app was opened with, and the ones it hands to the system.
  host.openedUrls = [];
  registry.module('IntentAndroid', () => ({
    // A missing or empty link becomes null, which JavaScript reads as an ordinary start.
    getInitialURL: () => Promise.resolve(env.initialUrl || null),
    canOpenURL: () => Promise.resolve(true),
    openURL: (url) => {
      host.openedUrls.push(url);
      return Promise.resolve();
    },
    openSettings: () => Promise.resolve(),
    sendIntent: () => Promise.resolve(),
  }));
  // Delivers a link to the app while it runs, unlike the initial URL, which the app has to ask
  // for.
  host.openUrl = (url) => host.emit('url', { url });

  // The back button: JavaScript gets the press first and hands it back when nothing takes it.
  host.exited = false;
  registry.module('DeviceEventManager', () => ({
    // Reached when JavaScript did not handle the press. The app is not stopped; the flag records
    // that it would have left.
    invokeDefaultBackPressHandler: () => {
      host.exited = true;
    },
  }));
  host.pressBack = () => host.emit('hardwareBackPress', undefined);

  registry.module('ExceptionsManager', () => ({
    // Fatal and soft errors alike go to the host as failures, so an error the app reports does not
    // pass unnoticed.
    reportFatalException: (message) => host.fail(`fatal JavaScript error: ${message}`),
    reportSoftException: (message) => host.fail(`JavaScript error: ${message}`),
    reportException: (data) => {
      // The first six stack frames are enough to place the error in the message; a report without
      // a stack gives the message alone.
      const frames = (data.stack || [])
        .slice(0, 6)
        .map((f) => `  at ${f.methodName} (${f.lineNumber}:${f.column})`);
      host.fail([`JavaScript error: ${data.message}`].concat(frames).join('\n'));
    },
    updateExceptionMessage: noop,
    dismissRedbox: noop,
  }));

  registry.module('NativeMicrotasksCxx', () => ({
    queueMicrotask: (callback) => {
      // Runs as a promise job, after the current code and outside the host's clock.
      Promise.resolve().then(callback);
    },
  }));
  registry.module('NativeIdleCallbacksCxx', () => ({
    // Idle time is a timer of 1 ms on the host's clock, with a constant 50 ms reported as
    // remaining. The id returned is the timer's, which is why cancelling goes through
    // clearTimeout.
    requestIdleCallback: (callback) =>
      clock.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
    cancelIdleCallback: (id) => clock.clearTimeout(id),
  }));

  registry.module('NativePerformanceCxx', () => ({
    // The same clock as the timers, with its origin at 0, so measured durations agree with the
    // time the host has advanced.
    now: () => clock.now(),
    timeOrigin: () => 0,
    reportMark: noop,
    reportMeasure: noop,
    getMarkTime: () => null,
    clearMarks: noop,
    clearMeasures: noop,
    getEntries: () => [],
    getEntriesByName: () => [],
    getEntriesByType: () => [],
    getEventCounts: () => [],
    getSimpleMemoryInfo: () => ({}),
    getReactNativeStartupTiming: () => ({}),
    createObserver: () => ({}),
    getDroppedEntriesCount: () => 0,
    observe: noop,
    disconnect: noop,
    takeRecords: () => [],
    getSupportedPerformanceEntryTypes: () => [],
  }));

  registry.module('ImageLoader', () => ({
    getConstants: () => ({}),
    // Asking for a size rejects, while prefetching resolves to false: the first has no answer to
    // give, the second just reports that nothing was fetched.
    getSize: () => Promise.reject(new Error('no images are loaded here')),
    getSizeWithHeaders: () => Promise.reject(new Error('no images are loaded here')),
    prefetchImage: () => Promise.resolve(false),
    prefetchImageWithMetadata: () => Promise.resolve(false),
    queryCache: () => Promise.resolve({}),
    abortRequest: noop,
  }));

  // System dialogs: shown until the test presses one of their buttons by its text.
  host.dialogs = [];
  registry.module('DialogManagerAndroid', () => ({
    getConstants: () => ({
      buttonClicked: 'buttonClicked',
      dismissed: 'dismissed',
      buttonPositive: -1,
      buttonNegative: -2,
      buttonNeutral: -3,
    }),
    showAlert(config, _onError, onAction) {
      // Buttons without text are left out. The order is neutral, negative, positive, and the keys
      // must equal the constants above, because JavaScript picks the handler by key: "OK" as the
      // positive button is kept with key -1.
      const buttons = [];
      if (config.buttonNeutral) buttons.push({ text: config.buttonNeutral, key: -3 });
      if (config.buttonNegative) buttons.push({ text: config.buttonNegative, key: -2 });
      if (config.buttonPositive) buttons.push({ text: config.buttonPositive, key: -1 });
      host.dialogs.push({
        title: config.title || '',
        message: config.message || '',
        buttons: buttons.map((b) => b.text),
        open: true,
        press(text) {
          // Found by exact text; if two buttons share it, the first in the order above is pressed.
          // An unknown text throws, so a wrong label fails the test at the press.
          const button = buttons.find((b) => b.text === text);
          if (!button) throw new Error(`the dialog has no button "${text}"`);
          // Uses this, so press must be called on the dialog object. It is marked closed before
          // the app's handler is scheduled on the clock.
          this.open = false;
          clock.post(() => onAction('buttonClicked', button.key));
        },
        dismiss() {
          this.open = false;
          // A dismissal carries no button key, which tells it apart from a press.
          clock.post(() => onAction('dismissed'));
        },
      });
    },
  }));

  host.touchSounds = 0;
  registry.module('SoundManager', () => ({
    playTouchSound: () => {
      host.touchSounds++;
    },
  }));

  // iOS-only modules, and ones of packages the app does not install.
  ['AccessibilityManager', 'LinkingManager', 'RNEdgeToEdge'].forEach((name) =>
    registry.module(name, ABSENT),
  );

  // Modules of development builds, or ones the app never reaches on a release build.
  ['DevSettings', 'DevMenu', 'RedBox', 'DevLoadingView', 'FrameRateLogger'].forEach((name) =>
    registry.module(name, ABSENT),
  );
};
