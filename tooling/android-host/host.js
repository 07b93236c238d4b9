// Runs an exported Android bundle (the JS Hermes compiles) in a V8 context over a
// stand-in for React Native's native side, bridgeless with Fabric, as a release build
// starts it: evaluate the bundle, then render the "main" surface.
const fs = require("node:fs");
const vm = require("node:vm");

const { createClock } = require("./clock");
const { createExpoGlobal } = require("./expoModules");
const { createFabric } = require("./fabric");
const {
  LEGACY_UI_MANAGER_CONSTANTS,
  linkedModules,
  reactNativeModules,
} = require("./reactNativeModules");

const ROOT_TAG = 1;
// React Native's console levels (polyfills/console.js).
const LEVELS = ["log", "info", "warn", "error"];
// An Expo module's view is registered under its module's name; Fabric drops "RCT".
const VIEW_PREFIX = /^(ViewManagerAdapter_|RCT)/;

/**
 * @typedef {{ secure: Map<string, string>, async: Map<string, string> }} Stores
 *   SecureStore's and AsyncStorage's items; pass one host's to the next for a second start.
 * @typedef {{ level: string, message: string }} LogLine
 * @typedef {ReturnType<typeof startHost>} Host
 */

/** @returns {Stores} */
const emptyStores = () => ({ secure: new Map(), async: new Map() });

/**
 * `items`, with every write told to `onWrite`; once the app is stopped, its writes no
 * longer reach them, as a closed app's do not.
 * @param {Map<string, string>} items
 * @param {(key: string, value: string) => void} onWrite
 * @param {() => boolean} isOpen
 * @returns {Map<string, string>}
 */
function watched(items, onWrite, isOpen) {
  const view = new Map(items);
  view.set = (key, value) => {
    onWrite(key, value);
    if (isOpen()) items.set(key, value);
    return Map.prototype.set.call(view, key, value);
  };
  view.delete = (key) => {
    if (isOpen()) items.delete(key);
    return Map.prototype.delete.call(view, key);
  };
  view.clear = () => {
    if (isOpen()) items.clear();
    Map.prototype.clear.call(view);
  };
  return view;
}

/**
 * Starts the app of `bundleFile` on a fresh host: a new V8 context, its own clock and
 * shadow trees, and the stores given (empty ones for a first start).
 * @param {{
 *   bundleFile: string,
 *   linkedNames: Set<string>,
 *   stores?: Stores,
 *   onCommit?: (at: number, fabric: ReturnType<typeof createFabric>) => void,
 * }} options `linkedNames`: what the app's native side answers to (see linkedNames.js);
 *   `onCommit`: told after each `completeRoot`, with the milliseconds since the bundle's start
 *   and the trees committed
 */
function startHost({
  bundleFile,
  linkedNames,
  stores = emptyStores(),
  onCommit,
}) {
  /** @type {LogLine[]} */
  const logs = [];
  const record = {
    /** @type {unknown[]} */ exceptions: [],
    /** @type {string[]} */ announcements: [],
    /** @type {string[]} */ hostErrors: [],
    /** Every write to SecureStore and AsyncStorage, in order. */
    /** @type {{ store: "SecureStore" | "AsyncStorage", key: string, value: string }[]} */
    writes: [],
  };
  let open = true;
  const isOpen = () => open;
  const deviceStores = {
    secure: watched(
      stores.secure,
      (key, value) => record.writes.push({ store: "SecureStore", key, value }),
      isOpen,
    ),
    async: watched(
      stores.async,
      (key, value) => record.writes.push({ store: "AsyncStorage", key, value }),
      isOpen,
    ),
  };
  const asked = {
    /** Names the app's native side has, which the stand-in leaves unanswered. */
    unanswered: new Set(),
    /** Names neither React Native nor a linked module provides. */
    unknown: new Set(),
  };
  /** @type {Set<Promise<unknown>>} */
  const inFlight = new Set();
  let started = 0;

  const clock = createClock((error) => record.hostErrors.push(String(error)));
  const fabric = createFabric({
    now: clock.now,
    onCommit: () => onCommit?.(clock.now() - started, fabric),
  });
  const reactNative = /** @type {Record<string, object>} */ (
    reactNativeModules({ clock, record })
  );

  /**
   * A linked module's stand-in, as the phone answers: none for a name it does not have.
   * @param {string} name
   * @param {Record<string, object>} modules
   */
  function answer(name, modules) {
    if (linkedNames.has(name)) {
      if (!(name in modules)) asked.unanswered.add(name);
      return modules[name];
    }
    asked.unknown.add(name);
    return undefined;
  }

  const context = vm.createContext({});
  const realm = vm.runInContext("({ Uint8Array, Error })", context);
  const { expo, fetch } = createExpoGlobal({
    stores: deviceStores,
    realm,
    inFlight,
    isOpen,
    answer,
  });
  const libraries = linkedModules(deviceStores.async);
  const encoder = new TextEncoder();

  Object.assign(context, clock.globals, {
    RN$Bridgeless: true,
    nativeFabricUIManager: fabric.uiManager,
    __turboModuleProxy: (/** @type {string} */ name) =>
      reactNative[name] ?? answer(name, libraries) ?? null,
    // Bridgeless, every module is a turbo module; this is the legacy interop's way in.
    nativeModuleProxy: new Proxy(
      {},
      {
        get: (_target, name) =>
          typeof name === "string" ? answer(name, {}) : undefined,
      },
    ),
    RN$registerCallableModule: () => {},
    RN$LegacyInterop_UIManager_getConstants: () => LEGACY_UI_MANAGER_CONSTANTS,
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    __nativeComponentRegistry__hasComponent: (/** @type {string} */ name) =>
      linkedNames.has(name),
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => {},
      getRuntimeProperties: () => ({ Build: "Release" }),
    },
    nativePerformanceNow: clock.now,
    nativeLoggingHook(
      /** @type {string} */ message,
      /** @type {number} */ level,
    ) {
      logs.push({ level: LEVELS[level] ?? "log", message });
    },
    expo,
    // Hermes has these; a bare V8 context has not.
    TextEncoder: class TextEncoder {
      encoding = "utf-8";
      /** @param {string} text */
      encode(text = "") {
        return new realm.Uint8Array(encoder.encode(text));
      }
    },
    atob,
    btoa,
  });
  // Hermes has no WebAssembly; code that looks for it must not find it.
  vm.runInContext("delete globalThis.WebAssembly;", context);

  const source = fs.readFileSync(bundleFile, "utf8");
  started = clock.now();
  try {
    vm.runInContext(source, context, { filename: bundleFile });
    vm.runInContext("globalThis.RN$SurfaceRegistry", context).renderSurface(
      "main",
      { rootTag: ROOT_TAG, initialProps: {}, fabric: true },
      0,
    );
  } catch (error) {
    record.hostErrors.push(
      String(/** @type {Error} */ (error)?.stack ?? error),
    );
  }

  /** Views drawn that no linked module nor React Native provides. */
  const unknownViews = () =>
    [...fabric.viewNames].filter(
      (name) =>
        !linkedNames.has(name) &&
        !linkedNames.has(name.replace(VIEW_PREFIX, "")),
    );

  return {
    clock,
    fabric,
    stores,
    record,
    asked,
    network: fetch,
    /** Requests the app has sent whose answers it is still waiting for. */
    inFlight,
    /** Everything that went wrong: exceptions reported, console errors, host failures. */
    problems: () => [
      ...record.exceptions.map((data) => `exception: ${JSON.stringify(data)}`),
      ...logs
        .filter((line) => line.level === "error")
        .map((line) => `console.error: ${line.message}`),
      ...record.hostErrors,
      ...unknownViews().map(
        (name) => `a view no linked module provides: ${name}`,
      ),
    ],
    /** Closes the app: no timer fires, no answer arrives and no write is kept after this. */
    stop() {
      open = false;
      clock.stop();
    },
  };
}

module.exports = { startHost };
