const fs = require("node:fs");
const path = require("node:path");

const { spawnGroup } = require("./process-group");
const { answers, waitForHttp } = require("./wait-for-http");

const FIREBASE_CLI = require.resolve("firebase-tools/lib/bin/firebase.js");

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
 * Runs the Firebase Auth emulator with accounts kept in `dataDir/auth`.
 * Everything the CLI writes (its config, debug log, temp and hub locator
 * files) stays in `dataDir`, so two instances for the same project — the dev
 * backend and the test backend — do not trip over each other's hub.
 * @param {{ projectId: string, host: string, port: number, dataDir: string, timeoutMs?: number }} options
 * @returns {Promise<{ origin: string, stop(): Promise<void> }>}
 */
async function startAuthEmulator({
  projectId,
  host,
  port,
  dataDir,
  timeoutMs = 60000,
}) {
  const origin = `http://${host}:${port}`;
  if (await answers(origin)) {
    throw new Error(
      `Something already answers at ${origin}; stop it or pick another auth port.`,
    );
  }
  const accountsDir = path.join(dataDir, "auth");
  const tempDir = path.join(dataDir, "tmp");
  const configFile = path.join(dataDir, "firebase.json");
  const logFile = path.join(dataDir, "auth-emulator.log");
  fs.mkdirSync(tempDir, { recursive: true });
  fs.writeFileSync(
    configFile,
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host },
        logging: { host },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );

  const output = fs.openSync(logFile, "w");
  // The CLI treats an import folder that does not exist yet as "nothing to
  // import" when it is also the export folder, so the first run just works.
  const emulator = spawnGroup(
    process.execPath,
    [
      FIREBASE_CLI,
      "emulators:start",
      "--only",
      "auth",
      "--project",
      projectId,
      "--config",
      configFile,
      "--import",
      accountsDir,
      "--export-on-exit",
      accountsDir,
    ],
    {
      cwd: dataDir,
      env: { ...process.env, TMPDIR: tempDir },
      stdio: ["ignore", output, output],
    },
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

  return {
    origin,
    async stop() {
      // SIGINT makes the CLI export accounts before it exits.
      await emulator.stop("SIGINT", 20000);
    },
  };
}

module.exports = { startAuthEmulator };
