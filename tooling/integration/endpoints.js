// Where the integration tests' backend listens.
//
// A test that needs a store refusing every write starts its own in-process:
//   const store = createDocumentStore({ projectId, authEmulatorOrigin: authOrigin,
//     dataFile: <temp file>, refuseWrites: true });
//   const port = await store.listen(0, host); // 0 = any free port
const { host, originOf, ports, projectId } = require("../ports");

module.exports = {
  projectId,
  host,
  authPort: ports.integration.auth,
  storePort: ports.integration.store,
  authOrigin: originOf(ports.integration.auth),
  storeOrigin: originOf(ports.integration.store),
};
