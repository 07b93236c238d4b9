import type { DeviceStorage } from "@/services/auth/deviceStorageType";

/** A device's storage that lives as long as the test's process: a stand-in for the phone's. */
export function memoryStorage(): DeviceStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}
