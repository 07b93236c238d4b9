/** @typedef {import('node:http').Server} Server */

/**
 * @param {Server} server
 * @param {string} host
 * @param {number} port
 * @returns {Promise<Server>}
 */
function listen(server, host, port) {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => resolve(server));
  });
}

/**
 * Closes kept-alive browser connections too, or close() would wait for them.
 * @param {Server} server
 * @returns {Promise<void>}
 */
function stopServer(server) {
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

module.exports = { listen, stopServer };
