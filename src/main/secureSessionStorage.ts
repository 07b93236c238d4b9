import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import type { DeviceStorage } from "@/services/auth/deviceStorageType";

/**
 * A key SecureStore accepts for any key of the identity client: letters, digits, "." and
 * "-" stay, and every other code unit, the escape "_" included, becomes "_" and four hex
 * digits, so that two keys never meet.
 */
export function secureKeyOf(key: string): string {
  return key.replace(
    /[^A-Za-z0-9.-]/g,
    (unit) => `_${unit.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
}

/**
 * The identity client's storage on Android: SecureStore, whose values are encrypted with
 * a key that the Android Keystore holds. A value that an earlier version left in plain
 * AsyncStorage is moved over on its first read and the old copy deleted, so an update
 * signs nobody out. It holds no state of its own.
 */
export const secureSessionStorage: DeviceStorage = {
  async getItem(key) {
    const secureKey = secureKeyOf(key);
    const kept = await readSecure(secureKey);
    const old = await AsyncStorage.getItem(key);
    if (old === null) return kept;
    if (kept === null) {
      try {
        await SecureStore.setItemAsync(secureKey, old);
      } catch {
        // Left where it is, to be moved by a later start.
        return old;
      }
    }
    await AsyncStorage.removeItem(key);
    return kept ?? old;
  },
  setItem: (key, value) => SecureStore.setItemAsync(secureKeyOf(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(secureKeyOf(key)),
};

/** An entry that can no longer be decrypted (its Keystore key is gone) counts as none. */
async function readSecure(key: string): Promise<string | null> {
  try {
    return await SecureStore.getItemAsync(key);
  } catch {
    return null;
  }
}
