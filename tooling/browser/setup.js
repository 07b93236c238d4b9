/**
 * Prepares the browser tests' surroundings: it finds Chromium, starts the local backend while the
 * web app is exported, then serves that export and the photo fixtures. Each part registers its
 * stop in a server set, which undoes them in reverse order, either at once when a later part fails
 * or at Jest's teardown.
 */
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { host, ports, projectId } = require("./endpoints");
const { exportWebBuild } = require("./export-web");
const { findChromium } = require("./find-chromium");
const { startPhotoServer } = require("./photo-fixture-server");
const { startStaticServer } = require("./static-server");
const { startServerSet } = require("../http/server-set");
const { keepForTeardown } = require("../jest-teardown");
const { startLocalBackend } = require("../local-cloud/local-backend");

/**
 * @param {unknown} _globalConfig
 * @param {{ rootDir: string }} projectConfig
 */
module.exports = async function globalSetup(_globalConfig, { rootDir }) {
  const webDir = path.join(rootDir, ".local", "e2e", "web");

  // Test workers are forked after this runs, so they inherit it.
  process.env.E2E_CHROMIUM_PATH = findChromium();

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-e2e-"));
  const stack = await startServerSet(async (set) => {
    // Added first so that it runs last: the backend has been stopped before its data directory is
    // deleted.
    set.add(async () => fs.rmSync(dataDir, { recursive: true, force: true }));
    // Waits for both outcomes. With Promise.all, a failed export would throw while the backend was
    // still starting, leaving it running with no stop registered.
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
    if (backend.status === "fulfilled") set.add(() => backend.value.stop());
    if (backend.status === "rejected") throw backend.reason;
    if (build.status === "rejected") throw build.reason;

    const app = await startStaticServer({
      root: webDir,
      host,
      port: ports.app,
    });
    set.add(() => app.close());
    const photo = await startPhotoServer({
      fixturesDir: path.join(rootDir, "e2e", "fixtures"),
      host,
      port: ports.photo,
    });
    set.add(() => photo.close());
  });
  // Reached only when every part started; after a failure startServerSet has already stopped the
  // rest.
  keepForTeardown(() => stack.stop());
};
