const { spawn } = require("node:child_process");
const path = require("node:path");

const { host, projectId } = require("../ports");

/**
 * @typedef {{
 *   child: import('child_process').ChildProcess,
 *   pid: number,
 *   killHard(): Promise<void>,
 * }} BackendProcess
 */

/**
 * The local backend in a process of its own, as `npm run backend` runs it,
 * resolved once it says it is ready; rejected with its output if it exits first.
 * @param {{ authPort: number, storePort: number, photoPort?: number, dataDir: string }} options
 * @returns {Promise<BackendProcess>}
 */
function startBackendProcess(options) {
  const script = `
    require(${JSON.stringify(path.join(__dirname, "..", "local-cloud", "local-backend"))})
      .startLocalBackend(${JSON.stringify({ projectId, host, ...options })})
      .then(() => console.log("ready"), (e) => { console.error(e.message); process.exit(1); });`;
  const child = spawn(process.execPath, ["-e", script], {
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  const pid = /** @type {number} */ (child.pid);
  /** @type {Promise<unknown>} */
  const exited = new Promise((resolve) => child.once("exit", resolve));

  /** Kills the backend and everything in its group, with no warning. */
  async function killHard() {
    try {
      process.kill(-pid, "SIGKILL");
    } catch {}
    await exited;
  }

  let output = "";
  return new Promise((resolve, reject) => {
    child.stdout.on("data", (chunk) => {
      output += chunk;
      if (output.includes("ready")) resolve({ child, pid, killHard });
    });
    child.stderr.on("data", (chunk) => (output += chunk));
    void exited.then(() => reject(new Error(`backend exited: ${output}`)));
  });
}

module.exports = { startBackendProcess };
