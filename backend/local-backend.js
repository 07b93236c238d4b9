const path = require("node:path");

const { startAuthEmulator } = require("./auth-emulator");
const { createDocumentStore } = require("./document-store");
const { whenParentExits } = require("./parent-watch");
const { createPhotoServer } = require("./photo-server");
const { waitForHttp } = require("./wait-for-http");

/**
 * @typedef {{
 *   projectId?: string,
 *   host?: string,
 *   authPort: number,
 *   storePort: number,
 *   photoPort?: number,
 *   dataDir: string,
 *   refuseWrites?: boolean,
 *   log?: (line: string) => void,
 * }} LocalBackendOptions
 * @typedef {{ stop(): Promise<void> }} LocalBackend
 */

/** What `npm start` and the CLI below run; data lives in the git-ignored `.local/`. */
const DEV_BACKEND = {
  projectId: "demo-tavrel",
  host: "127.0.0.1",
  authPort: 9099,
  storePort: 8080,
  photoPort: 8082,
  dataDir: path.join(__dirname, "..", ".local"),
};

/**
 * Starts the Auth emulator, the document store and, when `photoPort` is
 * given, the photo server; resolves once each answers. If any part fails,
 * the parts already running are stopped before the error is passed on.
 * @param {LocalBackendOptions} options
 * @returns {Promise<LocalBackend>}
 */
async function startLocalBackend({
  projectId = "demo-tavrel",
  host = "127.0.0.1",
  authPort,
  storePort,
  photoPort,
  dataDir,
  refuseWrites = false,
  log = () => {},
}) {
  /** @type {(() => Promise<void>)[]} */
  const stops = [];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) {
      await stop().catch((/** @type {unknown} */ error) =>
        log(`stop failed: ${String(error)}`),
      );
    }
  };

  try {
    const authEmulatorOrigin = `http://${host}:${authPort}`;
    const store = createDocumentStore({
      projectId,
      authEmulatorOrigin,
      dataFile: path.join(dataDir, "documents.json"),
      refuseWrites,
      log,
    });
    await store.listen(storePort, host);
    stops.push(() => store.close());
    await waitForHttp(`http://${host}:${storePort}/`, {
      timeoutMs: 5000,
      what: "The document store",
    });

    if (photoPort !== undefined) {
      const photos = createPhotoServer();
      await photos.listen(photoPort, host);
      stops.push(() => photos.close());
    }

    const emulator = await startAuthEmulator({
      projectId,
      host,
      port: authPort,
      dataDir,
    });
    stops.push(() => emulator.stop());
  } catch (error) {
    await stopAll();
    throw error;
  }

  /** @type {Promise<void> | undefined} */
  let stopping;
  return { stop: () => (stopping ??= stopAll()) };
}

/**
 * `node backend/local-backend.js [--refuse-writes]`: the dev backend on its
 * own, e.g. for a native build that brings its own Metro.
 * @param {string[]} args
 */
async function main(args) {
  const unknown = args.filter((arg) => arg !== "--refuse-writes");
  if (unknown.length > 0) {
    console.error(
      `Unknown argument ${unknown[0]}. Usage: node backend/local-backend.js [--refuse-writes]`,
    );
    process.exit(2);
  }
  const refuseWrites = args.includes("--refuse-writes");
  const started = startLocalBackend({
    ...DEV_BACKEND,
    refuseWrites,
    log: console.error,
  });

  const shutDown = () => {
    started
      .then((backend) => backend.stop())
      .catch(() => {})
      .finally(() => process.exit(0));
  };
  process.once("SIGINT", shutDown);
  process.once("SIGTERM", shutDown);
  whenParentExits(shutDown);

  try {
    await started;
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
  const { host, authPort, storePort, photoPort } = DEV_BACKEND;
  console.log(
    `Local backend ready: auth emulator http://${host}:${authPort}, documents http://${host}:${storePort}, ` +
      `photos http://${host}:${photoPort}, data in .local/${refuseWrites ? ", refusing all writes" : ""}. Ctrl-C stops it.`,
  );
}

if (require.main === module) void main(process.argv.slice(2));

module.exports = { DEV_BACKEND, startLocalBackend };
