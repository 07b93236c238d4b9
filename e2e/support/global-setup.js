const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { host, ports, projectId } = require("./endpoints");
const { exportWebBuild } = require("./export-web");
const { findChromium } = require("./find-chromium");
const { startPhotoServer } = require("./photo-server");
const { stopServer } = require("./server-lifecycle");
const { startStaticServer } = require("./static-server");
const { startLocalBackend } = require("../../backend/local-backend");

/** Jest hands globalSetup's globals to globalTeardown, nothing else. */
const shared =
  /** @type {typeof globalThis & { stopE2eStack?: () => Promise<void> }} */ (
    globalThis
  );

/**
 * @param {unknown} _globalConfig
 * @param {{ rootDir: string }} projectConfig
 */
module.exports = async function globalSetup(_globalConfig, { rootDir }) {
  const webDir = path.join(rootDir, ".local", "e2e", "web");

  // Test workers are forked after this runs, so they inherit it.
  process.env.E2E_CHROMIUM_PATH = findChromium();

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-e2e-"));
  /** @type {(() => Promise<void>)[]} */
  const stops = [
    async () => fs.rmSync(dataDir, { recursive: true, force: true }),
  ];
  shared.stopE2eStack = async () => {
    for (const stop of stops.splice(0).reverse())
      await stop().catch(console.error);
  };

  try {
    const [backend, build] = await Promise.allSettled([
      startLocalBackend({
        projectId,
        host,
        authPort: ports.auth,
        storePort: ports.store,
        dataDir,
      }),
      exportWebBuild(rootDir, webDir),
    ]);
    if (backend.status === "fulfilled") stops.push(() => backend.value.stop());
    if (backend.status === "rejected") throw backend.reason;
    if (build.status === "rejected") throw build.reason;

    const app = await startStaticServer({
      root: webDir,
      host,
      port: ports.app,
    });
    stops.push(() => stopServer(app));
    const photo = await startPhotoServer({
      fixturesDir: path.join(rootDir, "e2e", "fixtures"),
      host,
      port: ports.photo,
    });
    stops.push(() => stopServer(photo));
  } catch (error) {
    await shared.stopE2eStack();
    throw error;
  }
};
