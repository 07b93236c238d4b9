const path = require("node:path");

const { startAuthEmulator } = require("./auth-emulator");
const { lockDataFolder } = require("./data-folder-lock");
const { createDocumentStore } = require("./document-store");
const { createPhotoServer } = require("./photo-server");
const { startServerSet } = require("../http/server-set");
const { waitForHttp } = require("../http/wait-for-http");
const { host, ports, projectId } = require("../ports");
const { whenParentExits } = require("../process/parent-watch");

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
  projectId,
  host,
  authPort: ports.dev.auth,
  storePort: ports.dev.store,
  photoPort: ports.dev.photo,
  dataDir: path.join(__dirname, "..", "..", ".local"),
};

/**
 * Takes the data folder for this process alone, then starts the document
 * store, the photo server when `photoPort` is given, and the Auth emulator;
 * resolves once each answers. If any part fails, the parts already running
 * are stopped before the error is passed on.
 * @param {LocalBackendOptions} options
 * @returns {Promise<LocalBackend>}
 */
function startLocalBackend({
  projectId = DEV_BACKEND.projectId,
  host = DEV_BACKEND.host,
  authPort,
  storePort,
  photoPort,
  dataDir,
  refuseWrites = false,
  log = () => {},
}) {
  return startServerSet(async (set) => {
    const lock = lockDataFolder(
      dataDir,
      `the local backend with auth ${host}:${authPort}, documents ${host}:${storePort}` +
        (photoPort === undefined ? "" : `, photos ${host}:${photoPort}`),
    );
    set.add(async () => lock.release());

    const store = createDocumentStore({
      projectId,
      authEmulatorOrigin: `http://${host}:${authPort}`,
      dataFile: path.join(dataDir, "documents.json"),
      refuseWrites,
      log,
    });
    await store.listen(storePort, host);
    set.add(() => store.close());
    await waitForHttp(`http://${host}:${storePort}/`, {
      timeoutMs: 5000,
      what: "The document store",
    });

    if (photoPort !== undefined) {
      const photos = createPhotoServer();
      await photos.listen(photoPort, host);
      set.add(() => photos.close());
    }

    const emulator = await startAuthEmulator({
      projectId,
      host,
      port: authPort,
      dataDir,
      log,
    });
    set.add(() => emulator.stop());
  }, log);
}

/**
 * Stops `stop` on Ctrl-C, SIGTERM, a closed terminal, or when the parent
 * goes, then exits.
 * @param {() => Promise<void>} stop
 */
function stopOnExitSignals(stop) {
  const shutDown = () => void stop().finally(() => process.exit(0));
  process.once("SIGINT", shutDown);
  process.once("SIGTERM", shutDown);
  process.once("SIGHUP", shutDown);
  whenParentExits(shutDown);
}

/**
 * `npm run backend [-- --refuse-writes]`: the dev backend on its own, e.g.
 * for a native build that brings its own Metro.
 * @param {string[]} args
 */
async function main(args) {
  const unknown = args.filter((arg) => arg !== "--refuse-writes");
  if (unknown.length > 0) {
    console.error(
      `Unknown argument ${unknown[0]}. Usage: npm run backend [-- --refuse-writes]`,
    );
    process.exit(2);
  }
  const refuseWrites = args.includes("--refuse-writes");
  const started = startLocalBackend({
    ...DEV_BACKEND,
    refuseWrites,
    log: console.error,
  });
  stopOnExitSignals(() =>
    started.then((backend) => backend.stop()).catch(() => {}),
  );

  try {
    await started;
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
  const { authPort, storePort, photoPort } = DEV_BACKEND;
  console.log(
    `Local backend ready: auth emulator http://${host}:${authPort}, documents http://${host}:${storePort}, ` +
      `photos http://${host}:${photoPort}, data in .local/${refuseWrites ? ", refusing all writes" : ""}. Ctrl-C stops it.`,
  );
}

if (require.main === module) void main(process.argv.slice(2));

module.exports = { DEV_BACKEND, startLocalBackend, stopOnExitSignals };
