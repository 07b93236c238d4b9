const { invalidArgument, permissionDenied } = require("./request-error");

/**
 * @typedef {{ stringValue: string }} StringValue
 * @typedef {{ name: StringValue, email: StringValue }} ProfileFields
 * @typedef {{ exists?: boolean }} Precondition
 * @typedef {{ userId: string, fields: ProfileFields, precondition: Precondition }} ProfileWrite
 * @typedef {{
 *   kind: 'update' | 'delete' | 'transform',
 *   path: string[],
 *   fields: Record<string, Record<string, unknown>>,
 *   merges: boolean,
 *   precondition: Precondition,
 * }} ParsedWrite
 */

const VALUE_TYPES = new Set([
  "nullValue",
  "booleanValue",
  "integerValue",
  "doubleValue",
  "timestampValue",
  "stringValue",
  "bytesValue",
  "referenceValue",
  "geoPointValue",
  "arrayValue",
  "mapValue",
]);
const WRITE_KEYS = new Set([
  "update",
  "delete",
  "transform",
  "updateMask",
  "updateTransforms",
  "currentDocument",
]);
const PROFILE_FIELDS = ["email", "name"];
const DENIED = "Missing or insufficient permissions.";

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
const isPlainObject = (value) =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * @param {unknown} name
 * @param {string} projectId
 * @returns {string[]}
 */
function parseDocumentName(name, projectId) {
  const prefix = `projects/${projectId}/databases/(default)/documents/`;
  if (typeof name !== "string" || !name.startsWith(prefix)) {
    throw invalidArgument(`Document name must start with "${prefix}".`);
  }
  const path = name.slice(prefix.length).split("/");
  if (path.length % 2 !== 0 || path.some((segment) => segment === "")) {
    throw invalidArgument(`"${name}" is not a document name.`);
  }
  return path;
}

/**
 * @param {unknown} fields
 * @returns {Record<string, Record<string, unknown>>}
 */
function parseFields(fields) {
  if (fields === undefined) return {};
  if (!isPlainObject(fields))
    throw invalidArgument('"fields" must be an object.');
  for (const [key, value] of Object.entries(fields)) {
    const types = isPlainObject(value) ? Object.keys(value) : [];
    if (types.length !== 1 || !VALUE_TYPES.has(types[0])) {
      throw invalidArgument(`Field "${key}" is not a Firestore value.`);
    }
    if (
      types[0] === "stringValue" &&
      typeof (/** @type {any} */ (value).stringValue) !== "string"
    ) {
      throw invalidArgument(`Field "${key}" has a malformed stringValue.`);
    }
  }
  return /** @type {Record<string, Record<string, unknown>>} */ (fields);
}

/**
 * @param {unknown} currentDocument
 * @returns {Precondition}
 */
function parsePrecondition(currentDocument) {
  if (currentDocument === undefined) return {};
  if (
    isPlainObject(currentDocument) &&
    Object.keys(currentDocument).length === 1 &&
    typeof currentDocument.exists === "boolean"
  ) {
    return { exists: currentDocument.exists };
  }
  throw invalidArgument('Only the "exists" precondition is supported.');
}

/**
 * @param {unknown} write
 * @param {string} projectId
 * @returns {ParsedWrite}
 */
function parseWrite(write, projectId) {
  if (!isPlainObject(write))
    throw invalidArgument("Each write must be an object.");
  const unknownKey = Object.keys(write).find((key) => !WRITE_KEYS.has(key));
  if (unknownKey) throw invalidArgument(`Unknown write field "${unknownKey}".`);

  const operations = ["update", "delete", "transform"].filter(
    (key) => write[key] !== undefined,
  );
  if (operations.length !== 1) {
    throw invalidArgument(
      "A write needs exactly one of update, delete or transform.",
    );
  }
  const kind = /** @type {ParsedWrite['kind']} */ (operations[0]);
  const precondition = parsePrecondition(write.currentDocument);
  const merges =
    write.updateMask !== undefined || write.updateTransforms !== undefined;

  if (kind === "delete") {
    return {
      kind,
      path: parseDocumentName(write.delete, projectId),
      fields: {},
      merges,
      precondition,
    };
  }
  const target = write[kind];
  if (!isPlainObject(target))
    throw invalidArgument(`"${kind}" must be an object.`);
  const path = parseDocumentName(
    kind === "update" ? target.name : target.document,
    projectId,
  );
  const fields = kind === "update" ? parseFields(target.fields) : {};
  return { kind, path, fields, merges, precondition };
}

/**
 * The same policy as firestore.rules: a signed-in user may create or replace
 * only users/{their uid}, holding exactly the string fields name and email,
 * and the email is the account's own, ignoring case.
 * @param {ParsedWrite} write
 * @param {import('./emulator-id-token').Caller | null} caller
 * @returns {ProfileWrite}
 */
function authorizeWrite(write, caller) {
  const [collection, userId, ...subPath] = write.path;
  const keys = Object.keys(write.fields).sort();
  const email = /** @type {{ stringValue?: unknown } | undefined} */ (
    write.fields.email
  )?.stringValue;
  const allowed =
    caller !== null &&
    write.kind === "update" &&
    !write.merges &&
    collection === "users" &&
    userId === caller.uid &&
    subPath.length === 0 &&
    keys.length === PROFILE_FIELDS.length &&
    keys.every((key, index) => key === PROFILE_FIELDS[index]) &&
    keys.every((key) => "stringValue" in write.fields[key]) &&
    typeof email === "string" &&
    caller.email !== null &&
    email.toLowerCase() === caller.email.toLowerCase();
  if (!allowed) throw permissionDenied(DENIED);
  return {
    userId,
    fields: /** @type {ProfileFields} */ (
      /** @type {unknown} */ (write.fields)
    ),
    precondition: write.precondition,
  };
}

/**
 * Checks a CommitRequest body. Malformed input is an INVALID_ARGUMENT; a
 * well-formed write the policy does not allow is PERMISSION_DENIED, and one
 * refused write refuses the whole commit.
 * @param {unknown} body
 * @param {{ projectId: string, caller: import('./emulator-id-token').Caller | null }} context
 * @returns {ProfileWrite[]}
 */
function checkCommit(body, { projectId, caller }) {
  if (!isPlainObject(body) || !Array.isArray(body.writes)) {
    throw invalidArgument('Expected a CommitRequest with a "writes" array.');
  }
  if (body.transaction !== undefined)
    throw invalidArgument("Transactions are not supported.");
  const unknownKey = Object.keys(body).find(
    (key) => key !== "writes" && key !== "transaction",
  );
  if (unknownKey)
    throw invalidArgument(`Unknown request field "${unknownKey}".`);

  const parsed = body.writes.map((write) => parseWrite(write, projectId));
  return parsed.map((write) => authorizeWrite(write, caller));
}

module.exports = { checkCommit };
