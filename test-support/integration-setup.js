const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const {
  authPort,
  host,
  projectId,
  storePort,
} = require("./integration-backend");
const { startLocalBackend } = require("../backend/local-backend");

/** Jest hands globalSetup's globals to globalTeardown, nothing else. */
const shared =
  /** @type {typeof globalThis & { stopIntegrationBackend?: () => Promise<void> }} */ (
    globalThis
  );

module.exports = async function integrationSetup() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-integration-"));
  const removeData = () => fs.rmSync(dataDir, { recursive: true, force: true });
  try {
    const backend = await startLocalBackend({
      projectId,
      host,
      authPort,
      storePort,
      dataDir,
    });
    shared.stopIntegrationBackend = async () => {
      await backend.stop();
      removeData();
    };
  } catch (error) {
    removeData();
    throw error;
  }
};
