const { Buffer } = require("node:buffer");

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

module.exports = { readLimitedBody };
