import { secureSessionStorage } from "./secureSessionStorage";
import { storedUserKey } from "./storedUserKey";

/**
 * Whether an earlier run left a signed-in user for the identity client to restore, or
 * `undefined` when the device's storage cannot be read. Read from the device's own
 * storage, which takes milliseconds, not from the identity service.
 */
export async function hasStoredSession(): Promise<boolean | undefined> {
  try {
    return (await secureSessionStorage.getItem(storedUserKey)) !== null;
  } catch {
    return undefined;
  }
}
