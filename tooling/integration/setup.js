/**
 * Starts the local backend on the integration ports with a temporary data directory, and hands its
 * stop to the shared Jest teardown. If the start fails, the directory is removed before the error
 * is passed on.
 */
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { authPort, host, projectId, storePort } = require("./endpoints");
const { startServerSet } = require("../http/server-set");
const { keepForTeardown } = require("../jest-teardown");
const { startLocalBackend } = require("../local-cloud/local-backend");

module.exports = async function integrationSetup() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-integration-"));
  const stack = await startServerSet(async (set) => {
    // Stops run in reverse, so this deletion follows the backend's stop.
    set.add(async () => fs.rmSync(dataDir, { recursive: true, force: true }));
    const backend = await startLocalBackend({
      projectId,
      host,
      authPort,
      storePort,
      dataDir,
    });
    set.add(() => backend.stop());
  });
  keepForTeardown(() => stack.stop());
};
