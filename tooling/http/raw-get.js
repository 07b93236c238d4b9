const http = require("node:http");

/**
 * @typedef {{ status: number, type: string | undefined, body: Buffer }} Reply
 */

/**
 * A GET sent exactly as written: fetch() would tidy up `//` and `..`, and
 * cannot set the Host header.
 * @param {string} origin
 * @param {string} rawPath
 * @param {http.OutgoingHttpHeaders} [headers]
 * @returns {Promise<Reply>}
 */
function rawGet(origin, rawPath, headers = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${origin}/`,
      { path: rawPath, headers, agent: false },
      (res) => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on("data", (chunk) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers["content-type"],
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.once("error", reject);
    req.end();
  });
}

module.exports = { rawGet };
