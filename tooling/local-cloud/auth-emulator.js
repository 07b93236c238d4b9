const fs = require("node:fs");
const path = require("node:path");

const {
  deleteAccount,
  importAccounts,
  readAccountFile,
  saveAccounts,
} = require("./account-file");
const { createAuthFront } = require("./auth-front");
const { freePorts } = require("../http/server-lifecycle");
const { answers, waitForHttp } = require("../http/wait-for-http");
const { portTakenError } = require("../process/port-owner");
const { spawnGroup } = require("../process/process-group");

const FIREBASE_CLI = require.resolve("firebase-tools/lib/bin/firebase.js");
const GUARD = path.join(__dirname, "emulator-guard.js");
const LOG_NAME = "auth-emulator.log";
const CLI_READY = "All emulators ready";
// How the CLI tells of a port it could not have.
const PORT_TAKEN = /EADDRINUSE|port taken|is not open/;

/**
 * @param {string} file
 * @param {number} from byte offset
 */
function readFrom(file, from = 0) {
  try {
    return fs.readFileSync(file).subarray(from).toString("utf8");
  } catch {
    return "";
  }
}

/** @param {string} file */
function sizeOf(file) {
  try {
    return fs.statSync(file).size;
  } catch {
    return 0;
  }
}

/**
 * Resolves once the CLI says all its emulators are up. It may fail after the
 * Auth emulator answers (a later one finds its port taken), says so before
 * "ready" and then exits.
 * @param {string} logFile
 * @param {Promise<unknown>} exited
 * @param {number} deadline epoch ms
 */
async function untilReady(logFile, exited, deadline) {
  let gone = false;
  void exited.then(() => (gone = true));
  for (;;) {
    const text = readFrom(logFile);
    if (text.includes(CLI_READY)) {
      if (/^Error: /m.test(text))
        throw new Error("The Firebase CLI failed while starting.");
      return;
    }
    if (gone) throw new Error("The Firebase CLI exited before it was ready.");
    if (Date.now() > deadline)
      throw new Error("The Firebase CLI did not say it was ready in time.");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * One start of the Firebase CLI's Auth emulator, on a free port of its own.
 * Everything the CLI writes (its config, debug log, temp and hub locator
 * files) stays in `dataDir`, and its hub and logging ports are free ones too,
 * rather than its fixed defaults, so backends side by side do not trip over
 * each other's.
 * @param {{ projectId: string, host: string, dataDir: string, timeoutMs: number }} options
 */
async function startCli({ projectId, host, dataDir, timeoutMs }) {
  const deadline = Date.now() + timeoutMs;
  const [port, hubPort, loggingPort] = await freePorts(host, 3);
  const origin = `http://${host}:${port}`;
  const tempDir = path.join(dataDir, "tmp");
  const configFile = path.join(dataDir, "firebase.json");
  const logFile = path.join(dataDir, LOG_NAME);
  fs.mkdirSync(tempDir, { recursive: true });
  fs.writeFileSync(
    configFile,
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );

  const output = fs.openSync(logFile, "w");
  const emulator = spawnGroup(
    process.execPath,
    [
      "--require",
      GUARD,
      FIREBASE_CLI,
      "emulators:start",
      "--only",
      "auth",
      "--project",
      projectId,
      "--config",
      configFile,
    ],
    { cwd: dataDir, env: { ...process.env, TMPDIR: tempDir }, output },
  );
  fs.closeSync(output);

  try {
    await waitForHttp(origin, {
      timeoutMs,
      gaveUp: emulator.exited,
      what: "The Auth emulator",
    });
    await untilReady(logFile, emulator.exited, deadline);
  } catch (error) {
    await emulator.stop("SIGKILL", 5000);
    throw new Error(
      `${/** @type {Error} */ (error).message}\nIts output (${logFile}):\n${readFrom(logFile).slice(-4000)}`,
    );
  }
  return { origin, stop: () => emulator.stop("SIGINT", 20000) };
}

/**
 * Starts the CLI, and again on fresh ports when a port it was given was taken
 * in the moment between our pick and its own bind.
 * @param {{ projectId: string, host: string, dataDir: string, timeoutMs: number }} options
 */
async function runEmulator(options) {
  // What the CLI prints, and the debug log it keeps after some failures.
  const logFile = path.join(options.dataDir, LOG_NAME);
  const debugLog = path.join(options.dataDir, "firebase-debug.log");
  for (let attempt = 1; ; attempt++) {
    const debugFrom = sizeOf(debugLog);
    try {
      return await startCli(options);
    } catch (error) {
      const said = readFrom(logFile) + readFrom(debugLog, debugFrom);
      if (attempt === 3 || !PORT_TAKEN.test(said)) throw error;
    }
  }
}

/**
 * The Auth emulator at `host:port`, with accounts kept in
 * `dataDir/accounts.json`. The emulator holds accounts in memory and would
 * write them out only on a clean stop; the front it sits behind saves them
 * after every change, before the client hears of it, so a crash loses none.
 * @param {{ projectId: string, host: string, port: number, dataDir: string, timeoutMs?: number, log?: (line: string) => void }} options
 * @returns {Promise<{ origin: string, stop(): Promise<void> }>}
 */
async function startAuthEmulator({
  projectId,
  host,
  port,
  dataDir,
  timeoutMs = 60000,
  log,
}) {
  const origin = `http://${host}:${port}`;
  if (await answers(origin)) throw portTakenError(origin, port);
  const file = path.join(dataDir, "accounts.json");
  // Where the emulator's own export on a clean stop used to keep them.
  const earlierExport = path.join(
    dataDir,
    "auth",
    "auth_export",
    "accounts.json",
  );
  const accounts = readAccountFile(
    fs.existsSync(file) || !fs.existsSync(earlierExport) ? file : earlierExport,
  );

  const emulator = await runEmulator({
    projectId,
    host,
    dataDir,
    timeoutMs,
  });
  const front = createAuthFront({
    emulatorOrigin: emulator.origin,
    saveAccounts: () =>
      saveAccounts({ emulatorOrigin: emulator.origin, projectId, file }),
    forgetAccount: (localId) =>
      deleteAccount({ emulatorOrigin: emulator.origin, projectId, localId }),
    log,
  });
  try {
    await importAccounts({
      emulatorOrigin: emulator.origin,
      projectId,
      accounts,
    });
    await front.listen(port, host);
  } catch (error) {
    await emulator.stop();
    throw error;
  }

  return {
    origin,
    async stop() {
      await front.close();
      await emulator.stop();
    },
  };
}

module.exports = { startAuthEmulator };
