const http = require("node:http");

const { portTakenError } = require("../process/port-owner");

/**
 * @param {import('http').Server} server
 * @param {number} port 0 picks a free port
 * @param {string} host
 * @returns {Promise<number>} the bound port
 */
function listenOn(server, port, host) {
  return new Promise((resolve, reject) => {
    const failed = (/** @type {NodeJS.ErrnoException} */ error) =>
      reject(
        error.code === "EADDRINUSE"
          ? portTakenError(`http://${host}:${port}`, port)
          : error,
      );
    server.once("error", failed);
    server.listen(port, host, () => {
      server.off("error", failed);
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

/**
 * Listens and hands back the bound port with a way to close.
 * @param {import('http').Server} server
 * @param {number} port
 * @param {string} host
 * @returns {Promise<{ port: number, close(): Promise<void> }>}
 */
async function serve(server, port, host) {
  const bound = await listenOn(server, port, host);
  return { port: bound, close: () => closeServer(server) };
}

/**
 * Ports no one listens on right now, all different, for servers that need
 * their ports fixed before they start.
 * @param {string} host
 * @param {number} count
 * @returns {Promise<number[]>}
 */
async function freePorts(host, count) {
  // Held open together, so the system cannot hand out one port twice.
  const probes = Array.from({ length: count }, () => http.createServer());
  try {
    return await Promise.all(probes.map((probe) => listenOn(probe, 0, host)));
  } finally {
    await Promise.all(probes.map(closeServer));
  }
}

/**
 * A port no one listens on right now, for a server that needs its port fixed
 * before it starts.
 * @param {string} host
 */
async function freePort(host) {
  const [port] = await freePorts(host, 1);
  return port;
}

module.exports = { closeServer, freePort, freePorts, listenOn, serve };
