import { storedUserKey } from "./storedUserKey";

/**
 * Whether an earlier visit left a signed-in user for the identity client to restore, or
 * `undefined` when the page's storage cannot be read. Read at once, before the client
 * is loaded.
 */
export async function hasStoredSession(): Promise<boolean | undefined> {
  try {
    return window.localStorage.getItem(storedUserKey) !== null;
  } catch {
    return undefined;
  }
}
