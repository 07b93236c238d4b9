/**
 * @param {import('http').Server} server
 * @param {number} port 0 picks a free port
 * @param {string} host
 * @returns {Promise<number>} the bound port
 */
function listenOn(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, host, () => {
      server.off("error", reject);
      resolve(/** @type {import('net').AddressInfo} */ (server.address()).port);
    });
  });
}

/**
 * Closes the server and drops kept-alive connections, which would otherwise
 * hold `close` open until the clients let go.
 * @param {import('http').Server} server
 * @returns {Promise<void>}
 */
function closeServer(server) {
  return new Promise((resolve, reject) => {
    if (!server.listening) {
      resolve();
      return;
    }
    server.close((error) => (error ? reject(error) : resolve()));
    server.closeAllConnections();
  });
}

module.exports = { closeServer, listenOn };
