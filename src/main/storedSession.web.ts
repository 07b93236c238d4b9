import { firebaseOptions } from "./firebaseOptions";

// Where the identity client's local persistence keeps the default app's signed-in user.
export const storedUserKey = `firebase:authUser:${firebaseOptions.apiKey}:[DEFAULT]`;

/**
 * Whether an earlier visit left a signed-in user for the identity client to restore, or
 * `undefined` when the page's storage cannot be read. Read at once, before the client
 * is loaded.
 */
export function hasStoredSession(): boolean | undefined {
  try {
    return window.localStorage.getItem(storedUserKey) !== null;
  } catch {
    return undefined;
  }
}
