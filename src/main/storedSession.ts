/**
 * Whether an earlier run left a signed-in user for the identity client to restore, or
 * `undefined` when only the client itself can tell. On Android it reads its storage
 * asynchronously, so the start-up always waits for it.
 */
export function hasStoredSession(): boolean | undefined {
  return undefined;
}
