import type { DeviceStorage } from "./deviceStorageType";

// Looked up at each call: a page whose storage is blocked throws only then.
const pageStorage = () => window.localStorage;

/** The page's local storage, which outlives reloads and closed tabs. */
export const deviceStorage: DeviceStorage = {
  getItem: async (key) => pageStorage().getItem(key),
  setItem: async (key, value) => pageStorage().setItem(key, value),
  removeItem: async (key) => pageStorage().removeItem(key),
};
