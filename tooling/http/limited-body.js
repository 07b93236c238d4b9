const { Buffer } = require("node:buffer");

// The local backend's limit on a request body: a profile or an account call is small,
// but what the emulator and the store are given they keep, and write out again.
const REQUEST_BODY_LIMIT = 64 * 1024;

/**
 * Reads the whole body, or resolves null when it is longer than `limit`
 * bytes. The rest of an oversized body is drained rather than cut off, so the
 * client still gets the refusal.
 * @param {import('http').IncomingMessage} req
 * @param {number} limit
 * @returns {Promise<Buffer | null>}
 */
function readLimitedBody(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on("data", (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on("end", () => resolve(size > limit ? null : Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

module.exports = { REQUEST_BODY_LIMIT, readLimitedBody };
