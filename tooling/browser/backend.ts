import { endAccount, signInUid, createAccount as signUp } from "../accounts";
import { authOrigin, projectId, storeOrigin } from "./endpoints";
import { fromFirestoreFields } from "./firestore-value";
import type { FirestoreValue, PlainObject } from "./firestore-value";

const documentsUrl = `${storeOrigin}/v1/projects/${projectId}/databases/(default)/documents`;
// The store's admin token: reads past the security rules.
const OWNER = { Authorization: "Bearer owner" };

async function call(url: string, init: RequestInit): Promise<Response> {
  const response = await fetch(url, init);
  if (!response.ok && response.status !== 404) {
    throw new Error(
      `${init.method} ${url} → ${response.status}: ${await response.text()}`,
    );
  }
  return response;
}

/**
 * Deletes every account and document. E2e files run in parallel against one backend,
 * so only a run-wide clean slate may use this; tests keep apart with uniqueEmail().
 */
export async function resetBackend(): Promise<void> {
  await call(`${authOrigin}/emulator/v1/projects/${projectId}/accounts`, {
    method: "DELETE",
  });
  await call(documentsUrl, { method: "DELETE", headers: OWNER });
}

let emailCount = 0;

/** An address no other test, file or earlier run in this backend has used. */
export function uniqueEmail(label = "user"): string {
  emailCount += 1;
  return `${label}-${process.pid}-${Date.now().toString(36)}-${emailCount}@example.com`;
}

export type Account = { uid: string; email: string; idToken: string };

/** Signs up straight at the Auth emulator, bypassing the app. */
export function createAccount(
  email: string,
  password: string,
): Promise<Account> {
  return signUp(authOrigin, email, password);
}

/** Deletes or disables the account at the Auth emulator, past the app. */
export function endAccountOf(
  uid: string,
  how: "delete" | "disable",
): Promise<void> {
  return endAccount(authOrigin, projectId, uid, how);
}

/** The account's id, or null when the identity service refuses the email and password. */
export function uidOf(email: string, password: string): Promise<string | null> {
  return signInUid(authOrigin, email, password);
}

/** The user's profile document as plain values, or null when there is none. */
export async function readProfile(uid: string): Promise<PlainObject | null> {
  const response = await call(`${documentsUrl}/users/${uid}`, {
    method: "GET",
    headers: OWNER,
  });
  if (response.status === 404) return null;
  const document = (await response.json()) as {
    fields?: Record<string, FirestoreValue>;
  };
  return fromFirestoreFields(document.fields ?? {});
}
