// Where the integration run's backend listens: apart from dev (9099/8080) and
// e2e (9299/8280), so all three can run side by side.
//
// A test that needs a store refusing every write starts its own in-process:
//   const { createDocumentStore } = require('../backend/document-store');
//   const store = createDocumentStore({ projectId, authEmulatorOrigin: authOrigin,
//     dataFile: <temp file>, refuseWrites: true });
//   const port = await store.listen(0, host); // 0 = any free port
//   … connectFirestoreEmulator(db, host, port) …; await store.close();
const projectId = "demo-tavrel";
const host = "127.0.0.1";
const authPort = 9199;
const storePort = 8180;

module.exports = {
  projectId,
  host,
  authPort,
  storePort,
  authOrigin: `http://${host}:${authPort}`,
  storeOrigin: `http://${host}:${storePort}`,
};
