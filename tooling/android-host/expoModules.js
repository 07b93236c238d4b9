// A stand-in for Expo's JSI global (`globalThis.expo`): the base classes its modules
// are built on and the modules this app's packages ask for, answering as a fresh
// install on a phone does. SecureStore and AsyncStorage keep their items in maps the
// test owns, so a second start can be given the same stores.
const { createExpoFetchModule } = require("./expoFetch");

class EventEmitter {
  /** @type {Map<string, Set<Function>>} */
  #listeners = new Map();

  /** @param {string} eventName @param {Function} listener */
  addListener(eventName, listener) {
    const set = this.#listeners.get(eventName) ?? new Set();
    this.#listeners.set(eventName, set);
    set.add(listener);
    return { remove: () => this.removeListener(eventName, listener) };
  }

  /** @param {string} eventName @param {Function} listener */
  removeListener(eventName, listener) {
    this.#listeners.get(eventName)?.delete(listener);
  }

  /** @param {string} eventName */
  removeAllListeners(eventName) {
    this.#listeners.delete(eventName);
  }

  /** @param {string} eventName @param {unknown[]} args */
  emit(eventName, ...args) {
    for (const listener of [...(this.#listeners.get(eventName) ?? [])])
      listener(...args);
  }

  /** @param {string} eventName */
  listenerCount(eventName) {
    return this.#listeners.get(eventName)?.size ?? 0;
  }
}

class NativeModule extends EventEmitter {}

class SharedObject extends EventEmitter {
  release() {}
}

class SharedRef extends SharedObject {
  nativeRefType = "unknown";
}

/**
 * @param {Record<string, unknown>} members
 * @returns {NativeModule}
 */
const nativeModule = (members) => Object.assign(new NativeModule(), members);

/** The props and events expo-image's native view declares. */
const IMAGE_VIEW = {
  props: [
    "source",
    "placeholder",
    "contentFit",
    "placeholderContentFit",
    "contentPosition",
    "transition",
    "blurRadius",
    "tintColor",
    "priority",
    "cachePolicy",
    "recyclingKey",
    "allowDownscaling",
    "autoplay",
    "accessible",
    "accessibilityLabel",
    "enableLiveTextInteraction",
    "focusable",
    "useAppleWebpCodec",
    "enforceEarlyResizing",
    "decodeFormat",
    "containerViewRef",
  ],
  events: ["onLoadStart", "onProgress", "onError", "onLoad", "onDisplay"],
};

/**
 * @param {{
 *   stores: { secure: Map<string, string> },
 *   realm: { Uint8Array: Uint8ArrayConstructor, Error: ErrorConstructor },
 *   inFlight: Set<Promise<unknown>>,
 *   isOpen: () => boolean,
 *   answer: (name: string, modules: Record<string, object>) => object | undefined,
 * }} options `answer` gives a module only if the phone has it
 */
function createExpoGlobal({ stores, realm, inFlight, isOpen, answer }) {
  const fetchModule = createExpoFetchModule({
    SharedObject,
    realm,
    inFlight,
    isOpen,
  });
  /** @type {Set<string>} */
  const loadedFonts = new Set();
  const secure = stores.secure;

  /** @type {Record<string, NativeModule>} */
  const modules = {
    ExpoFetchModule: nativeModule(fetchModule.module),
    ExpoSecureStore: nativeModule({
      AFTER_FIRST_UNLOCK: 0,
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
      ALWAYS: 2,
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
      ALWAYS_THIS_DEVICE_ONLY: 4,
      WHEN_UNLOCKED: 5,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      getValueWithKeyAsync: async (/** @type {string} */ key) =>
        secure.get(key) ?? null,
      getValueWithKeySync: (/** @type {string} */ key) =>
        secure.get(key) ?? null,
      setValueWithKeyAsync: async (
        /** @type {string} */ value,
        /** @type {string} */ key,
      ) => {
        secure.set(key, value);
      },
      setValueWithKeySync: (
        /** @type {string} */ value,
        /** @type {string} */ key,
      ) => {
        secure.set(key, value);
      },
      deleteValueWithKeyAsync: async (/** @type {string} */ key) => {
        secure.delete(key);
      },
      canUseBiometricAuthentication: () => false,
    }),
    ExpoFontLoader: nativeModule({
      loadAsync: async (/** @type {string} */ family) => {
        loadedFonts.add(family);
      },
      isLoaded: (/** @type {string} */ family) => loadedFonts.has(family),
      getLoadedFonts: () => [...loadedFonts],
      unloadAsync: async (/** @type {string} */ family) =>
        loadedFonts.delete(family),
      unloadAllAsync: async () => loadedFonts.clear(),
    }),
    ExpoAsset: nativeModule({
      downloadAsync: async (/** @type {string} */ uri) => uri,
    }),
    ExponentConstants: nativeModule({
      // The app reads nothing of its embedded config.
      manifest: "{}",
      appOwnership: null,
      executionEnvironment: "standalone",
      isHeadless: false,
      sessionId: "stand-in",
      statusBarHeight: 24,
      systemFonts: ["sans-serif"],
      platform: { android: {} },
      getWebViewUserAgentAsync: async () => null,
    }),
    ExpoSplashScreen: nativeModule({
      preventAutoHideAsync: async () => true,
      hideAsync: async () => true,
      hide: () => {},
      setOptions: () => {},
      internalPreventAutoHideAsync: async () => true,
      internalMaybeHideAsync: async () => true,
    }),
    ExpoImage: nativeModule({
      prefetch: async () => true,
      clearMemoryCache: async () => true,
      clearDiskCache: async () => true,
      getCachePathAsync: async () => null,
      Image: class extends SharedRef {},
    }),
  };

  const expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(modules, {
      get: (target, name) =>
        typeof name === "string" ? answer(name, target) : undefined,
    }),
    expoModulesCoreVersion: {
      version: "56.0.0",
      major: 56,
      minor: 0,
      patch: 0,
    },
    cacheDir: "file:///data/user/0/stand-in/cache",
    documentsDir: "file:///data/user/0/stand-in/files",
    uuidv4: () => crypto.randomUUID(),
    uuidv5: () => crypto.randomUUID(),
    reloadAppAsync: async () => {},
    /**
     * @param {string} moduleName
     * @param {string} [viewName]
     */
    getViewConfig(moduleName, viewName) {
      if (moduleName !== "ExpoImage" || viewName !== undefined) return null;
      return {
        validAttributes: Object.fromEntries(
          IMAGE_VIEW.props.map((name) => [name, true]),
        ),
        directEventTypes: Object.fromEntries(
          IMAGE_VIEW.events.map((name) => [
            `top${name.slice(2)}`,
            { registrationName: name },
          ]),
        ),
      };
    },
  };

  return { expo, fetch: fetchModule };
}

module.exports = { createExpoGlobal };
