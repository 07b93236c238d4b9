// Where the browser tests' servers listen.
const { host, originOf, ports, projectId } = require("../ports");

// `ports` is narrowed to the e2e set, so the exported build's `ports.auth` matches `authOrigin`;
// `photoUrl` shares `photoOrigin`, where `servePhoto` sets its cookie.
module.exports = {
  host,
  projectId,
  ports: ports.e2e,
  appOrigin: originOf(ports.e2e.app),
  authOrigin: originOf(ports.e2e.auth),
  storeOrigin: originOf(ports.e2e.store),
  photoOrigin: originOf(ports.e2e.photo),
  photoUrl: `${originOf(ports.e2e.photo)}/restaurant.png`,
};
