const fs = require("node:fs");
const path = require("node:path");

const {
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

/**
 * @param {string} file
 * @param {number} bytes
 */
function tail(file, bytes = 4000) {
  try {
    const text = fs.readFileSync(file, "utf8");
    return text.slice(-bytes);
  } catch {
    return "(no output)";
  }
}

/**
 * Runs the Firebase CLI's Auth emulator on a free port of its own. Everything
 * the CLI writes (its config, debug log, temp and hub locator files) stays in
 * `dataDir`, and its hub and logging ports are free ones too, rather than its
 * fixed defaults, so backends side by side do not trip over each other's.
 * @param {{ projectId: string, host: string, dataDir: string, timeoutMs: number }} options
 */
async function runEmulator({ projectId, host, dataDir, timeoutMs }) {
  const [port, hubPort, loggingPort] = await freePorts(host, 3);
  const origin = `http://${host}:${port}`;
  const tempDir = path.join(dataDir, "tmp");
  const configFile = path.join(dataDir, "firebase.json");
  const logFile = path.join(dataDir, "auth-emulator.log");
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
  } catch (error) {
    await emulator.stop("SIGKILL", 5000);
    throw new Error(
      `${/** @type {Error} */ (error).message}\nIts output (${logFile}):\n${tail(logFile)}`,
    );
  }
  return { origin, stop: () => emulator.stop("SIGINT", 20000) };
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
