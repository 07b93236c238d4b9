const { Buffer } = require("node:buffer");

const { RequestError, invalidArgument } = require("./request-error");
const { readLimitedBody } = require("../http/limited-body");

/**
 * Reads the whole body as text, refusing more than `limit` bytes.
 * @param {import('http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<string>}
 */
async function readBody(req, limit) {
  const body = await readLimitedBody(req, limit);
  if (body === null)
    throw invalidArgument(`Request payload exceeds ${limit} bytes.`);
  return body.toString("utf8");
}

/**
 * @param {string} text
 * @returns {unknown}
 */
function parseJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    throw invalidArgument("Request body is not valid JSON.");
  }
}

/**
 * @param {import('http').ServerResponse} res
 * @param {number} httpCode
 * @param {unknown} body
 */
function sendJson(res, httpCode, body) {
  const text = JSON.stringify(body);
  res.writeHead(httpCode, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * @param {import('http').ServerResponse} res
 * @param {RequestError} error
 */
function sendError(res, error) {
  sendJson(res, error.httpCode, {
    error: {
      code: error.httpCode,
      message: error.message,
      status: error.status,
    },
  });
}

/**
 * Sends a thrown value as a Firestore-shaped error; anything that is not a
 * RequestError is an internal fault.
 * @param {import('http').ServerResponse} res
 * @param {unknown} thrown
 * @param {(message: string) => void} log
 */
function sendFailure(res, thrown, log) {
  if (thrown instanceof RequestError) {
    sendError(res, thrown);
    return;
  }
  log(
    `internal error: ${thrown instanceof Error ? (thrown.stack ?? thrown.message) : String(thrown)}`,
  );
  if (!res.headersSent)
    sendError(res, new RequestError(500, "INTERNAL", "Internal error."));
  else res.destroy();
}

module.exports = { parseJson, readBody, sendError, sendFailure, sendJson };
