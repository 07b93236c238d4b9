/**
 * A refusal that maps onto Firestore's JSON error shape, so the client SDKs
 * turn it into the matching error code (403 → permission-denied, …).
 */
class RequestError extends Error {
  /**
   * @param {number} httpCode
   * @param {string} status Google RPC status name, e.g. "PERMISSION_DENIED"
   * @param {string} message
   */
  constructor(httpCode, status, message) {
    super(message);
    this.httpCode = httpCode;
    this.status = status;
  }
}

/** @param {string} message */
const invalidArgument = (message) =>
  new RequestError(400, "INVALID_ARGUMENT", message);

/** @param {string} message */
const permissionDenied = (message) =>
  new RequestError(403, "PERMISSION_DENIED", message);

/** @param {string} message */
const unauthenticated = (message) =>
  new RequestError(401, "UNAUTHENTICATED", message);

/** @param {string} message */
const notFound = (message) => new RequestError(404, "NOT_FOUND", message);

module.exports = {
  RequestError,
  invalidArgument,
  notFound,
  permissionDenied,
  unauthenticated,
};
