const { randomUUID } = require("node:crypto");

/**
 * @typedef {{ uid: string, email: string, idToken: string }} Account
 */

/** An address no other test or earlier run has used. */
const freshEmail = (label = "user") => `${label}-${randomUUID()}@example.com`;

/**
 * Sends an email and password to one of the emulator's account calls.
 * @param {string} authOrigin
 * @param {"signUp" | "signInWithPassword"} call
 * @param {string} email
 * @param {string} password
 */
const withPassword = (authOrigin, call, email, password) =>
  fetch(
    `${authOrigin}/identitytoolkit.googleapis.com/v1/accounts:${call}?key=local-api-key`,
    {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email, password, returnSecureToken: true }),
    },
  );

/**
 * Signs up an email/password account straight at an Auth emulator, past the app.
 * @param {string} authOrigin
 * @param {string} email
 * @param {string} password
 * @returns {Promise<Account>}
 */
async function createAccount(authOrigin, email, password) {
  const response = await withPassword(authOrigin, "signUp", email, password);
  if (!response.ok)
    throw new Error(
      `sign-up of ${email} failed: ${response.status} ${await response.text()}`,
    );
  const { localId, idToken } = await response.json();
  return { uid: localId, email, idToken };
}

/**
 * A fresh account with a made-up address and password.
 * @param {string} authOrigin
 * @returns {Promise<Account>}
 */
const newAccount = (authOrigin) =>
  createAccount(authOrigin, freshEmail(), "secret-password");

/**
 * Signs in with email and password at an Auth emulator.
 * @param {string} authOrigin
 * @param {string} email
 * @param {string} password
 * @returns {Promise<string | null>} the account's id, or null when the service refuses the
 *   credentials
 */
async function signInUid(authOrigin, email, password) {
  const response = await withPassword(
    authOrigin,
    "signInWithPassword",
    email,
    password,
  );
  // The service refuses these credentials with a 400; any other failure is the
  // backend's, not an answer about the account.
  if (response.status === 400) return null;
  if (!response.ok)
    throw new Error(
      `sign-in of ${email} failed: ${response.status} ${await response.text()}`,
    );
  return /** @type {{ localId: string }} */ (await response.json()).localId;
}

/**
 * Deletes or disables an account at an Auth emulator, as its admin: its sessions are
 * refused from then on.
 * @param {string} authOrigin
 * @param {string} projectId
 * @param {string} uid
 * @param {"delete" | "disable"} how
 */
async function endAccount(authOrigin, projectId, uid, how) {
  const call = how === "delete" ? "delete" : "update";
  const response = await fetch(
    `${authOrigin}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:${call}`,
    {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        Authorization: "Bearer owner",
      },
      body: JSON.stringify(
        how === "delete"
          ? { localId: uid }
          : { localId: uid, disableUser: true },
      ),
    },
  );
  if (!response.ok)
    throw new Error(
      `${how} of ${uid} failed: ${response.status} ${await response.text()}`,
    );
}

module.exports = {
  createAccount,
  endAccount,
  freshEmail,
  newAccount,
  signInUid,
  withPassword,
};
