// Stand-ins for the turbo modules React Native's own Android side provides, as far as its
// JavaScript asks of them on a release build, and for the libraries' ones (`linkedModules`). Answers are a phone's: a 412 × 915 window,
// Android 15, portrait, light theme, no screen reader.
const { releaseFeatureFlags } = require("./featureFlags");

const WINDOW = {
  width: 412,
  height: 915,
  scale: 2.625,
  fontScale: 1,
  densityDpi: 420,
};
const STATUS_BAR_HEIGHT = 24;
// An edge-to-edge window under a status bar and a gesture navigation bar.
const WINDOW_METRICS = {
  insets: { top: STATUS_BAR_HEIGHT, right: 0, bottom: 48, left: 0 },
  frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
};

/** @param {Function} callback @param {unknown[]} args */
const later = (callback, ...args) => queueMicrotask(() => callback(...args));

/**
 * @param {{
 *   clock: { now: () => number, globals: { setTimeout: Function, clearTimeout: Function } },
 *   record: { exceptions: unknown[], announcements: string[] },
 * }} host
 * @returns {Record<string, object>} modules by name
 */
function reactNativeModules({ clock, record }) {
  const flags = releaseFeatureFlags();
  const noListeners = { addListener: () => {}, removeListeners: () => {} };

  return {
    NativeReactNativeFeatureFlagsCxx: Object.fromEntries(
      Object.entries(flags).map(([name, value]) => [name, () => value]),
    ),
    NativeMicrotasksCxx: {
      queueMicrotask: (/** @type {() => void} */ job) => queueMicrotask(job),
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (/** @type {Function} */ callback) =>
        clock.globals.setTimeout(
          () => callback({ didTimeout: false, timeRemaining: () => 50 }),
          1,
        ),
      cancelIdleCallback: () => {},
    },
    NativePerformanceCxx: {
      now: clock.now,
      timeOrigin: () => Date.now() - clock.now(),
      reportMark: () => {},
      reportMeasure: () => {},
      getMarkTime: () => null,
      clearMarks: () => {},
      clearMeasures: () => {},
      getEntries: () => [],
      getEntriesByName: () => [],
      getEntriesByType: () => [],
      getEventCounts: () => [],
      getSimpleMemoryInfo: () => ({}),
      getReactNativeStartupTiming: () => ({}),
      createObserver: () => ({}),
      getDroppedEntriesCount: () => 0,
      observe: () => {},
      disconnect: () => {},
      takeRecords: () => [],
      getSupportedPerformanceEntryTypes: () => [],
    },
    NativeDOMCxx: {
      compareDocumentPosition: () => 0,
      getChildNodes: () => [],
      getParentNode: () => null,
      isConnected: () => true,
      getBorderWidth: () => [0, 0, 0, 0],
      getBoundingClientRect: () => [0, 0, 0, 0],
      getInnerSize: () => [0, 0],
      getScrollPosition: () => [0, 0],
      getScrollSize: () => [0, 0],
      getTagName: () => "RN:View",
      getTextContent: () => "",
      hasPointerCapture: () => false,
      releasePointerCapture: () => {},
      setPointerCapture: () => {},
      getOffset: () => [null, 0, 0],
      linkRootNode: (/** @type {number} */ rootTag) => ({ rootTag }),
      measure: (
        /** @type {unknown} */ _node,
        /** @type {Function} */ callback,
      ) => callback(0, 0, 0, 0, 0, 0),
      measureInWindow: (
        /** @type {unknown} */ _node,
        /** @type {Function} */ callback,
      ) => callback(0, 0, 0, 0),
      measureLayout: () => {},
      setNativeProps: () => {},
    },
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
        Version: 35,
        Release: "15",
        Serial: "unknown",
        Fingerprint: "stand-in",
        Model: "stand-in",
        Manufacturer: "stand-in",
        Brand: "stand-in",
        ServerHost: undefined,
        uiMode: "normal",
      }),
      getAndroidID: () => "0",
    },
    DeviceInfo: {
      getConstants: () => ({
        Dimensions: {
          windowPhysicalPixels: null,
          window: WINDOW,
          screen: WINDOW,
        },
      }),
    },
    SourceCode: {
      getConstants: () => ({ scriptURL: "assets://index.android.bundle" }),
    },
    ExceptionsManager: {
      reportException: (/** @type {unknown} */ data) =>
        record.exceptions.push(data),
      reportFatalException: (/** @type {unknown} */ message) =>
        record.exceptions.push(message),
      reportSoftException: (/** @type {unknown} */ message) =>
        record.exceptions.push(message),
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    },
    AppState: {
      getConstants: () => ({ initialAppState: "active" }),
      getCurrentAppState: (/** @type {Function} */ success) =>
        later(success, { app_state: "active" }),
      ...noListeners,
    },
    Appearance: {
      getColorScheme: () => "light",
      setColorScheme: () => {},
      ...noListeners,
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: "en_US",
      }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    StatusBarManager: {
      getConstants: () => ({
        HEIGHT: STATUS_BAR_HEIGHT,
        DEFAULT_BACKGROUND_COLOR: 0,
      }),
      setColor: () => {},
      setTranslucent: () => {},
      setStyle: () => {},
      setHidden: () => {},
    },
    AccessibilityInfo: {
      isReduceMotionEnabled: (/** @type {Function} */ done) =>
        later(done, false),
      isTouchExplorationEnabled: (/** @type {Function} */ done) =>
        later(done, false),
      isAccessibilityServiceEnabled: (/** @type {Function} */ done) =>
        later(done, false),
      isHighTextContrastEnabled: (/** @type {Function} */ done) =>
        later(done, false),
      isGrayscaleEnabled: (/** @type {Function} */ done) => later(done, false),
      isInvertColorsEnabled: (/** @type {Function} */ done) =>
        later(done, false),
      isDarkerSystemColorsEnabled: (/** @type {Function} */ done) =>
        later(done, false),
      announceForAccessibility: (/** @type {string} */ text) =>
        record.announcements.push(text),
      setAccessibilityFocus: () => {},
      getRecommendedTimeoutMillis: (
        /** @type {number} */ ms,
        /** @type {Function} */ done,
      ) => later(done, ms),
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: () => {} },
    BlobModule: {
      getConstants: () => ({ BLOB_URI_SCHEME: "content", BLOB_URI_HOST: null }),
      ...noListeners,
      addNetworkingHandler: () => {},
      addWebSocketHandler: () => {},
      removeWebSocketHandler: () => {},
      sendOverSocket: () => {},
      createFromParts: () => {},
      release: () => {},
    },
    NativeAnimatedModule: nativeAnimated(clock),
    SoundManager: { playTouchSound: () => {} },
    FrameRateLogger: {
      setGlobalOptions: () => {},
      setContext: () => {},
      beginScroll: () => {},
      endScroll: () => {},
    },
    FileReaderModule: {
      readAsDataURL: async () => "data:application/octet-stream;base64,",
      readAsText: async () => "",
    },
  };
}

/**
 * The native animation driver: it keeps no frames, and ends each animation once its
 * duration has passed on the host's clock, finished.
 * @param {{ globals: { setTimeout: Function, clearTimeout: Function } }} clock
 */
function nativeAnimated(clock) {
  /** @type {Map<number, { end: (finished: boolean) => void, timer: unknown }>} */
  const animations = new Map();
  return {
    startOperationBatch: () => {},
    finishOperationBatch: () => {},
    createAnimatedNode: () => {},
    updateAnimatedNodeConfig: () => {},
    getValue: (/** @type {number} */ _tag, /** @type {Function} */ done) =>
      done(0),
    startListeningToAnimatedNodeValue: () => {},
    stopListeningToAnimatedNodeValue: () => {},
    connectAnimatedNodes: () => {},
    disconnectAnimatedNodes: () => {},
    startAnimatingNode(
      /** @type {number} */ animationId,
      /** @type {number} */ _nodeTag,
      /** @type {{ duration?: number, frames?: number[], toValue?: number }} */ config,
      /** @type {(result: { finished: boolean, value?: number }) => void} */ endCallback,
    ) {
      const duration =
        config.duration ?? (config.frames?.length ?? 0) * (1000 / 60);
      const end = (/** @type {boolean} */ finished) => {
        animations.delete(animationId);
        endCallback({ finished, value: finished ? config.toValue : undefined });
      };
      animations.set(animationId, {
        end,
        timer: clock.globals.setTimeout(() => end(true), duration),
      });
    },
    stopAnimation(/** @type {number} */ animationId) {
      const animation = animations.get(animationId);
      if (!animation) return;
      clock.globals.clearTimeout(animation.timer);
      animation.end(false);
    },
    setAnimatedNodeValue: () => {},
    setAnimatedNodeOffset: () => {},
    flattenAnimatedNodeOffset: () => {},
    extractAnimatedNodeOffset: () => {},
    connectAnimatedNodeToView: () => {},
    disconnectAnimatedNodeFromView: () => {},
    restoreDefaultValues: () => {},
    dropAnimatedNode: () => {},
    addAnimatedEventToView: () => {},
    removeAnimatedEventFromView: () => {},
    addListener: () => {},
    removeListeners: () => {},
    queueAndExecuteBatchedOperations: () => {},
  };
}

/**
 * What the native view config interop gives as the legacy UI manager's constants; Android's
 * accessibility event types (`AccessibilityEvent.TYPE_*`) are what React Native's JS reads.
 */
const LEGACY_UI_MANAGER_CONSTANTS = {
  AccessibilityEventTypes: {
    typeViewClicked: 0x1,
    typeViewFocused: 0x8,
    typeWindowStateChanged: 0x20,
  },
};

/**
 * The turbo modules of the linked React Native libraries.
 * @param {Map<string, string>} asyncItems AsyncStorage's items
 */
function linkedModules(asyncItems) {
  return {
    RNCSafeAreaContext: {
      getConstants: () => ({ initialWindowMetrics: WINDOW_METRICS }),
    },
    RNCAsyncStorage: asyncStorageModule(asyncItems),
  };
}

/** @param {Map<string, string>} items */
function asyncStorageModule(items) {
  return {
    multiGet: (
      /** @type {string[]} */ keys,
      /** @type {Function} */ callback,
    ) =>
      later(
        callback,
        null,
        keys.map((key) => [key, items.get(key) ?? null]),
      ),
    multiSet: (
      /** @type {[string, string][]} */ pairs,
      /** @type {Function} */ callback,
    ) => {
      for (const [key, value] of pairs) items.set(key, value);
      later(callback, null);
    },
    multiRemove: (
      /** @type {string[]} */ keys,
      /** @type {Function} */ callback,
    ) => {
      for (const key of keys) items.delete(key);
      later(callback, null);
    },
    multiMerge: (
      /** @type {[string, string][]} */ pairs,
      /** @type {Function} */ callback,
    ) => {
      for (const [key, value] of pairs) {
        const before = JSON.parse(items.get(key) ?? "{}");
        items.set(key, JSON.stringify({ ...before, ...JSON.parse(value) }));
      }
      later(callback, null);
    },
    getAllKeys: (/** @type {Function} */ callback) =>
      later(callback, null, [...items.keys()]),
    clear: (/** @type {Function} */ callback) => {
      items.clear();
      later(callback, null);
    },
  };
}

module.exports = {
  reactNativeModules,
  linkedModules,
  LEGACY_UI_MANAGER_CONSTANTS,
};
