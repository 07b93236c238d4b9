// `npm start`: the local backend, then Expo serving the app on 8081 (web in the
// browser, Android through Metro). Prints one line when ready; Ctrl-C or
// SIGTERM stops everything it started.
const fs = require("node:fs");
const path = require("node:path");

const { createServerSet } = require("./http/server-set");
const { answers, waitForHttp } = require("./http/wait-for-http");
const {
  DEV_BACKEND,
  startLocalBackend,
  stopOnExitSignals,
} = require("./local-cloud/local-backend");
const { ports } = require("./ports");
const { spawnGroup } = require("./process/process-group");

const ROOT = path.join(__dirname, "..");
const APP_PORT = ports.dev.app;
const APP_URL = `http://localhost:${APP_PORT}`;
const EXPO_CLI = require.resolve("expo/bin/cli");
const EXPO_LOG = path.join(DEV_BACKEND.dataDir, "expo.log");
// The first web bundle is built on the first request and can take minutes.
const READY_TIMEOUT_MS = 3 * 60 * 1000;

/**
 * What the app reads at bundle time, pointing it at the local backend; values
 * already in the environment win. Without a terminal nobody would see a
 * browser window, so Expo is told not to open one.
 * @returns {NodeJS.ProcessEnv}
 */
function expoEnvironment() {
  const { host, authPort, storePort, photoPort } = DEV_BACKEND;
  const headless = !process.stdout.isTTY || Boolean(process.env.CI);
  return {
    EXPO_PUBLIC_EMULATOR_HOST: host,
    EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(authPort),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(storePort),
    EXPO_PUBLIC_RESTAURANT_PHOTO_URL: `http://${host}:${photoPort}/restaurant.png`,
    ...(headless ? { BROWSER: "none" } : {}),
    ...process.env,
  };
}

/**
 * Requests the web bundle the page refers to, so Metro builds it now rather
 * than on the first visit, and reports whether it built.
 * @param {number} deadline epoch ms
 * @returns {Promise<boolean>}
 */
async function buildWebBundle(deadline) {
  try {
    const html = await (await fetch(APP_URL)).text();
    const src = /<script[^>]*\ssrc="([^"]*\.bundle[^"]*)"/.exec(html)?.[1];
    if (!src) return false;
    const response = await fetch(
      new URL(src.replaceAll("&amp;", "&"), APP_URL),
      {
        signal: AbortSignal.timeout(Math.max(deadline - Date.now(), 1000)),
      },
    );
    await response.arrayBuffer();
    return response.ok;
  } catch {
    return false;
  }
}

async function main() {
  const running = createServerSet();
  let stopping = false;

  /** @param {number} exitCode */
  const stopAll = async (exitCode) => {
    if (stopping) return;
    stopping = true;
    await running.stopAll();
    process.exit(exitCode);
  };
  stopOnExitSignals(() => stopAll(0));

  try {
    if (await answers(APP_URL)) {
      throw new Error(
        `Something already answers at ${APP_URL}; stop it first.`,
      );
    }
    const backend = await startLocalBackend({
      ...DEV_BACKEND,
      log: console.error,
    });
    running.add(() => backend.stop());

    fs.mkdirSync(path.dirname(EXPO_LOG), { recursive: true });
    const output = fs.openSync(EXPO_LOG, "w");
    const expo = spawnGroup(
      process.execPath,
      [EXPO_CLI, "start", "--web", "--port", String(APP_PORT)],
      { cwd: ROOT, env: expoEnvironment(), output },
    );
    fs.closeSync(output);
    running.add(async () => void (await expo.stop("SIGINT", 10000)));
    void expo.exited.then(({ code, signal }) => {
      if (stopping) return;
      console.error(
        `Expo exited (${signal ?? `code ${code}`}); see ${path.relative(ROOT, EXPO_LOG)}.`,
      );
      void stopAll(1);
    });

    const deadline = Date.now() + READY_TIMEOUT_MS;
    await waitForHttp(APP_URL, {
      timeoutMs: READY_TIMEOUT_MS,
      gaveUp: expo.exited,
      what: "Expo",
    });
    const built = await buildWebBundle(deadline);
    if (stopping) return;

    const { host, authPort, storePort, photoPort } = DEV_BACKEND;
    const log = path.relative(ROOT, EXPO_LOG);
    console.log(
      `Tavrel is running at ${APP_URL} (auth emulator ${host}:${authPort}, documents ${host}:${storePort}, ` +
        `photos ${host}:${photoPort}; Expo log: ${log}` +
        `${built ? "" : `; the web bundle did not build, see ${log}`}). Ctrl-C stops everything.`,
    );
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    await stopAll(1);
  }
}

void main();
