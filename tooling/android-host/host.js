// Runs an exported Android bundle (the JS Hermes compiles) in a V8 context over a
// stand-in for React Native's native side, bridgeless with Fabric, as a release build
// starts it: evaluate the bundle, then render the "main" surface.
const fs = require("node:fs");
const vm = require("node:vm");

const { createClock } = require("./clock");
const { createExpoGlobal } = require("./expoModules");
const { createFabric } = require("./fabric");
const { LEGACY_UI_MANAGER_CONSTANTS, reactNativeModules } = require("./reactNativeModules");

const ROOT_TAG = 1;
// React Native's console levels (polyfills/console.js).
const LEVELS = ["log", "info", "warn", "error"];

/**
 * @typedef {{ secure: Map<string, string>, async: Map<string, string> }} Stores
 *   SecureStore's and AsyncStorage's items; pass one host's to the next for a second start.
 * @typedef {{ level: string, message: string }} LogLine
 */

/** @returns {Stores} */
const emptyStores = () => ({ secure: new Map(), async: new Map() });

/**
 * @param {Map<string, string>} items
 */
function asyncStorageModule(items) {
  /** @param {Function} callback @param {unknown[]} args */
  const answer = (callback, ...args) => queueMicrotask(() => callback(...args));
  return {
    multiGet: (/** @type {string[]} */ keys, /** @type {Function} */ callback) =>
      answer(callback, null, keys.map((key) => [key, items.get(key) ?? null])),
    multiSet: (/** @type {[string, string][]} */ pairs, /** @type {Function} */ callback) => {
      for (const [key, value] of pairs) items.set(key, value);
      answer(callback, null);
    },
    multiRemove: (/** @type {string[]} */ keys, /** @type {Function} */ callback) => {
      for (const key of keys) items.delete(key);
      answer(callback, null);
    },
    multiMerge: (/** @type {[string, string][]} */ pairs, /** @type {Function} */ callback) => {
      for (const [key, value] of pairs) {
        const before = JSON.parse(items.get(key) ?? "{}");
        items.set(key, JSON.stringify({ ...before, ...JSON.parse(value) }));
      }
      answer(callback, null);
    },
    getAllKeys: (/** @type {Function} */ callback) => answer(callback, null, [...items.keys()]),
    clear: (/** @type {Function} */ callback) => {
      items.clear();
      answer(callback, null);
    },
  };
}

/**
 * Starts the app of `bundleFile` on a fresh host: a new V8 context, its own clock and
 * shadow trees, and the stores given (empty ones for a first start).
 * @param {{ bundleFile: string, stores?: Stores, manifest?: object }} options
 */
function startHost({ bundleFile, stores = emptyStores(), manifest = {} }) {
  /** @type {LogLine[]} */
  const logs = [];
  const record = {
    /** @type {unknown[]} */ exceptions: [],
    /** @type {string[]} */ announcements: [],
    /** @type {number[]} */ focused: [],
    /** @type {string[]} */ hostErrors: [],
  };
  /** @type {Set<string>} */
  const askedModules = new Set();
  /** @type {Set<Promise<unknown>>} */
  const inFlight = new Set();
  /** @type {number | undefined} */
  let firstCommitAt;

  const clock = createClock((error) => record.hostErrors.push(String(error)));
  const fabric = createFabric({
    now: clock.now,
    onCommit: () => (firstCommitAt ??= clock.now()),
  });

  const context = vm.createContext({});
  const realm = vm.runInContext("({ Uint8Array, ArrayBuffer, Error })", context);
  const { expo, asked, fetch } = createExpoGlobal({ stores, realm, inFlight, manifest });
  const turboModules = {
    ...reactNativeModules({ clock, record }),
    RNCAsyncStorage: asyncStorageModule(stores.async),
  };
  /** @type {Map<string, () => unknown>} */
  const callableModules = new Map();
  const encoder = new TextEncoder();

  Object.assign(context, clock.globals, {
    RN$Bridgeless: true,
    nativeFabricUIManager: fabric.uiManager,
    __turboModuleProxy(/** @type {string} */ name) {
      askedModules.add(name);
      return turboModules[/** @type {keyof typeof turboModules} */ (name)] ?? null;
    },
    nativeModuleProxy: new Proxy(
      {},
      {
        get(_target, name) {
          if (typeof name === "string") askedModules.add(name);
          return undefined;
        },
      },
    ),
    RN$registerCallableModule: (/** @type {string} */ name, /** @type {() => unknown} */ factory) =>
      callableModules.set(name, factory),
    RN$LegacyInterop_UIManager_getConstants: () => LEGACY_UI_MANAGER_CONSTANTS,
    RN$LegacyInterop_UIManager_getConstantsForViewManager: (/** @type {string} */ name) => {
      askedModules.add(`viewManager:${name}`);
      return null;
    },
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    __nativeComponentRegistry__hasComponent: () => false,
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: () => {},
      getRuntimeProperties: () => ({ "OSS Release Version": "stand-in", Build: "Release" }),
    },
    nativePerformanceNow: clock.now,
    nativeLoggingHook(/** @type {string} */ message, /** @type {number} */ level) {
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
  vm.runInContext("delete globalThis.WebAssembly;", context);

  const source = fs.readFileSync(bundleFile, "utf8");
  const started = clock.now();
  let failure;
  try {
    vm.runInContext(source, context, { filename: bundleFile });
    const appRegistry = vm.runInContext("globalThis.RN$AppRegistry", context);
    vm.runInContext("globalThis.RN$SurfaceRegistry", context).renderSurface(
      "main",
      { rootTag: ROOT_TAG, initialProps: {}, fabric: true },
      0,
    );
    void appRegistry;
  } catch (error) {
    failure = error;
    record.hostErrors.push(String(/** @type {Error} */ (error)?.stack ?? error));
  }

  return {
    clock,
    fabric,
    stores,
    logs,
    record,
    failure,
    askedModules,
    askedExpoModules: asked,
    network: fetch,
    inFlight,
    /** Milliseconds of the host's clock from the bundle's start to its first commit. */
    timeToFirstCommit: () => (firstCommitAt === undefined ? undefined : firstCommitAt - started),
    /** Errors seen: exceptions reported, console errors and host failures. */
    problems: () => [
      ...record.exceptions.map((data) => `exception: ${JSON.stringify(data)}`),
      ...logs.filter((line) => line.level === "error").map((line) => `console.error: ${line.message}`),
      ...record.hostErrors,
    ],
    stop: () => clock.stop(),
  };
}

module.exports = { startHost, emptyStores };
