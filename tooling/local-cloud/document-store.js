const http = require("node:http");

const { verifyIdToken } = require("./emulator-id-token");
const { parseJson, readBody, sendFailure, sendJson } = require("./http-io");
const { isPlainObject, loadJson, saveJson } = require("./json-file");
const { checkCommit } = require("./profile-commit");
const {
  RequestError,
  invalidArgument,
  notFound,
  permissionDenied,
  unauthenticated,
} = require("./request-error");
const { REQUEST_BODY_LIMIT: BODY_LIMIT } = require("../http/limited-body");
const { handleCors, refuseForeignHost } = require("../http/loopback");
const { requestPath } = require("../http/request-path");
const { closeServer, listenOn } = require("../http/server-lifecycle");

// An ID token carries the email address, which may be very long; Node's default is 16 KiB.
const HEADER_LIMIT = 1024 * 1024;
// The admin credential the official Firestore emulator accepts, bypassing rules.
const OWNER_TOKEN = "owner";

/**
 * @typedef {{ fields: Record<string, unknown>, createTime: string, updateTime: string }} StoredDocument
 * @typedef {Record<string, StoredDocument>} Documents keyed by document path, e.g. "users/abc"
 * @typedef {{
 *   projectId: string,
 *   authEmulatorOrigin: string,
 *   dataFile: string,
 *   refuseWrites?: boolean,
 *   log?: (line: string) => void,
 * }} DocumentStoreOptions
 * @typedef {{
 *   listen(port: number, host: string): Promise<number>,
 *   close(): Promise<void>,
 * }} DocumentStore
 */

/**
 * @param {import('http').IncomingMessage} req
 * @returns {string | null}
 */
function bearerToken(req) {
  const match = /^Bearer (\S+)$/.exec(req.headers.authorization ?? "");
  return match ? match[1] : null;
}

/** @param {import('http').IncomingMessage} req */
function requireOwner(req) {
  const token = bearerToken(req);
  if (token === null)
    throw unauthenticated('This needs "Authorization: Bearer owner".');
  if (token !== OWNER_TOKEN)
    throw permissionDenied("Only the owner credential may do this.");
}

/**
 * A stand-in for the Firestore emulator that speaks just what the app uses:
 * commits of profile documents, plus owner-only read and reset for tests.
 * @param {DocumentStoreOptions} options
 * @returns {DocumentStore}
 */
function createDocumentStore({
  projectId,
  authEmulatorOrigin,
  dataFile,
  refuseWrites = false,
  log = () => {},
}) {
  /** @type {Documents} */
  let documents = loadJson(dataFile, {
    empty: {},
    what: "documents",
    isValid: /** @type {(value: unknown) => value is Documents} */ (
      isPlainObject
    ),
  });
  const databaseName = `projects/${projectId}/databases/(default)`;
  const documentsPath = `/v1/${databaseName}/documents`;

  /**
   * @param {import('http').IncomingMessage} req
   * @param {import('http').ServerResponse} res
   */
  async function commit(req, res) {
    const text = await readBody(req, BODY_LIMIT);
    if (refuseWrites)
      throw permissionDenied("Missing or insufficient permissions.");
    const token = bearerToken(req);
    const caller =
      token === null
        ? null
        : await verifyIdToken({
            authEmulatorOrigin,
            projectId,
            idToken: token,
          });
    const writes = checkCommit(parseJson(text), { projectId, caller });

    const commitTime = new Date().toISOString();
    /** @type {Documents} */
    const next = { ...documents };
    for (const { userId, fields, precondition } of writes) {
      const path = `users/${userId}`;
      const existing = next[path];
      if (precondition.exists === true && !existing) {
        throw notFound(`No document to update: ${path}`);
      }
      if (precondition.exists === false && existing) {
        throw new RequestError(
          409,
          "ALREADY_EXISTS",
          `Document already exists: ${path}`,
        );
      }
      next[path] = {
        fields,
        createTime: existing?.createTime ?? commitTime,
        updateTime: commitTime,
      };
    }
    if (writes.length > 0) saveJson(dataFile, next);
    documents = next;
    sendJson(res, 200, {
      writeResults: writes.map(() => ({ updateTime: commitTime })),
      commitTime,
    });
  }

  /**
   * @param {import('http').ServerResponse} res
   * @param {string} encodedId
   */
  function readUser(res, encodedId) {
    let id;
    try {
      id = decodeURIComponent(encodedId);
    } catch {
      throw invalidArgument("Malformed document id.");
    }
    const path = `users/${id}`;
    const stored = documents[path];
    if (!stored) throw notFound(`No document: ${path}`);
    sendJson(res, 200, {
      name: `${databaseName}/documents/${path}`,
      ...stored,
    });
  }

  function reset() {
    documents = {};
    saveJson(dataFile, documents);
  }

  /**
   * @param {import('http').IncomingMessage} req
   * @param {import('http').ServerResponse} res
   */
  async function route(req, res) {
    if (refuseForeignHost(req, res)) return;
    if (handleCors(req, res, "GET, POST, DELETE, OPTIONS")) return;
    const pathname = requestPath(req);
    const userMatch = pathname.startsWith(`${documentsPath}/users/`)
      ? /^([^/]+)$/.exec(pathname.slice(`${documentsPath}/users/`.length))
      : null;

    if (req.method === "POST" && pathname === `${documentsPath}:commit`) {
      await commit(req, res);
    } else if (req.method === "GET" && userMatch) {
      requireOwner(req);
      readUser(res, userMatch[1]);
    } else if (req.method === "DELETE" && pathname === documentsPath) {
      requireOwner(req);
      reset();
      sendJson(res, 200, {});
    } else if (req.method === "GET" && pathname === "/") {
      res.writeHead(200, { "Content-Type": "text/plain" });
      res.end("Ok");
    } else {
      throw notFound(`No route for ${req.method} ${pathname}`);
    }
  }

  const server = http.createServer(
    { maxHeaderSize: HEADER_LIMIT },
    (req, res) => {
      route(req, res).catch((thrown) => sendFailure(res, thrown, log));
    },
  );

  return {
    listen: (port, host) => listenOn(server, port, host),
    close: () => closeServer(server),
  };
}

module.exports = { createDocumentStore };
