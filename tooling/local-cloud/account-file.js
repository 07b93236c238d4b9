const { isPlainObject, loadJson, saveJson } = require("./json-file");

/**
 * @typedef {{ kind?: string, users?: Record<string, unknown>[] }} AccountList
 *   the shape of the emulator's own account export
 */

const OWNER = { Authorization: "Bearer owner" };

/**
 * @param {unknown} value
 * @returns {value is AccountList}
 */
const isAccountList = (value) =>
  isPlainObject(value) &&
  (value.users === undefined || Array.isArray(value.users));

/**
 * @param {string} emulatorOrigin
 * @param {string} projectId
 */
const accountsUrl = (emulatorOrigin, projectId) =>
  `${emulatorOrigin}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts`;

/**
 * Calls an account action of the emulator (`batchCreate`, `update`, …) as its admin.
 * @param {{ emulatorOrigin: string, projectId: string }} emulator
 * @param {string} action
 * @param {unknown} body
 */
const postAsOwner = ({ emulatorOrigin, projectId }, action, body) =>
  fetch(`${accountsUrl(emulatorOrigin, projectId)}:${action}`, {
    method: "POST",
    headers: { ...OWNER, "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });

/**
 * Reads the account file; throws, naming it, when it is damaged.
 * @param {string} file
 * @returns {AccountList}
 */
function readAccountFile(file) {
  return loadJson(file, {
    empty: { users: [] },
    what: "accounts",
    isValid: isAccountList,
  });
}

/**
 * Puts the accounts of the file into a freshly started emulator, passwords
 * included (the emulator keeps them as it was given them).
 * @param {{ emulatorOrigin: string, projectId: string, accounts: AccountList }} options
 */
async function importAccounts({ emulatorOrigin, projectId, accounts }) {
  if (!accounts.users?.length) return;
  const response = await postAsOwner(
    { emulatorOrigin, projectId },
    "batchCreate",
    { users: accounts.users },
  );
  const text = await response.text();
  const refused = /** @type {{ error?: unknown[] } | null} */ (
    JSON.parse(text || "null")
  )?.error;
  if (!response.ok || (refused && refused.length > 0))
    throw new Error(`The Auth emulator refused the saved accounts: ${text}`);
  await restoreValidSince({ emulatorOrigin, projectId, accounts });
}

/**
 * Puts back each account's `validSince`, which the import sets to the time of
 * the import: a session begun before a restart would otherwise be refused.
 * @param {{ emulatorOrigin: string, projectId: string, accounts: AccountList }} options
 */
async function restoreValidSince({ emulatorOrigin, projectId, accounts }) {
  const kept = (accounts.users ?? []).filter(
    ({ localId, validSince }) =>
      typeof localId === "string" && typeof validSince === "string",
  );
  await Promise.all(
    kept.map(async ({ localId, validSince }) => {
      const response = await postAsOwner(
        { emulatorOrigin, projectId },
        "update",
        { localId, validSince },
      );
      if (!response.ok)
        throw new Error(
          `The Auth emulator refused a saved account's sessions: ${await response.text()}`,
        );
    }),
  );
}

/**
 * Deletes an account from the emulator, as its admin.
 * @param {{ emulatorOrigin: string, projectId: string, localId: string }} options
 */
async function deleteAccount({ emulatorOrigin, projectId, localId }) {
  const response = await postAsOwner({ emulatorOrigin, projectId }, "delete", {
    localId,
  });
  if (!response.ok)
    throw new Error(`Could not delete account ${localId}: ${response.status}`);
}

/**
 * Writes every account the emulator holds to the file, flushed to disk.
 * @param {{ emulatorOrigin: string, projectId: string, file: string }} options
 */
async function saveAccounts({ emulatorOrigin, projectId, file }) {
  const response = await fetch(
    `${accountsUrl(emulatorOrigin, projectId)}:batchGet?maxResults=-1`,
    { headers: OWNER },
  );
  if (!response.ok)
    throw new Error(
      `Could not read the accounts to save them: ${response.status}`,
    );
  const { kind, users = [] } = /** @type {AccountList} */ (
    await response.json()
  );
  saveJson(file, { kind, users });
}

module.exports = {
  deleteAccount,
  importAccounts,
  readAccountFile,
  saveAccounts,
};
