const http = require("node:http");

/**
 * @typedef {{
 *   status: number,
 *   type: string | undefined,
 *   headers: http.IncomingHttpHeaders,
 *   body: Buffer,
 * }} Reply
 */

/**
 * A request sent exactly as written: fetch() would tidy up `//` and `..`, and
 * cannot set the Host header.
 * @param {string} origin
 * @param {string} rawPath
 * @param {{ method?: string, headers?: http.OutgoingHttpHeaders }} [options]
 * @returns {Promise<Reply>}
 */
function rawRequest(origin, rawPath, { method = "GET", headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${origin}/`,
      { method, path: rawPath, headers, agent: false },
      (res) => {
        /** @type {Buffer[]} */
        const chunks = [];
        res.on("data", (chunk) => chunks.push(chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers["content-type"],
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    // A WebSocket handshake that is accepted; the socket is not used.
    req.once("upgrade", (res, socket) => {
      socket.destroy();
      resolve({
        status: res.statusCode ?? 0,
        type: res.headers["content-type"],
        headers: res.headers,
        body: Buffer.alloc(0),
      });
    });
    req.once("error", reject);
    req.end();
  });
}

/**
 * A GET sent exactly as written.
 * @param {string} origin
 * @param {string} rawPath
 * @param {http.OutgoingHttpHeaders} [headers]
 */
const rawGet = (origin, rawPath, headers = {}) =>
  rawRequest(origin, rawPath, { headers });

module.exports = { rawGet, rawRequest };
