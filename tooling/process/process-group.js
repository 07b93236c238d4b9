const { spawn } = require("node:child_process");
const path = require("node:path");

const TETHER = path.join(__dirname, "tether.js");

/**
 * @typedef {{ code: number | null, signal: NodeJS.Signals | null }} ExitStatus
 * @typedef {{
 *   pid: number,
 *   exited: Promise<ExitStatus>,
 *   stop(signal?: NodeJS.Signals, graceMs?: number): Promise<ExitStatus>,
 * }} GroupProcess
 */

/**
 * @param {number} pgid
 * @param {NodeJS.Signals} signal
 */
function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== "ESRCH")
      throw error;
  }
}

/**
 * Starts a command in a process group of its own, so stopping it also
 * reaches every helper it forked (Metro workers, emulator children) and a
 * Ctrl-C in the terminal is delivered by us, in order, not to all at once.
 * The group is tethered to this process: it ends when this one dies, even by
 * kill -9, rather than keep its ports.
 * @param {string} command
 * @param {string[]} args
 * @param {Omit<import('child_process').SpawnOptions, 'stdio'> & { output?: number | 'ignore' }} options
 *   output: a file descriptor for the command's stdout and stderr
 * @returns {GroupProcess}
 */
function spawnGroup(command, args, { output = "ignore", ...options }) {
  const child = spawn(process.execPath, [TETHER, command, ...args], {
    ...options,
    stdio: ["pipe", output, output],
    detached: true,
  });
  /** @type {Promise<ExitStatus>} */
  const exited = new Promise((resolve) => {
    child.once("exit", (code, signal) => resolve({ code, signal }));
    child.once("error", () => resolve({ code: null, signal: null }));
  });
  const pid = child.pid;
  if (pid === undefined) {
    throw new Error(`Could not start ${command}`);
  }
  let running = true;
  void exited.then(() => {
    running = false;
  });

  return {
    pid,
    exited,
    async stop(signal = "SIGINT", graceMs = 15000) {
      if (running) signalGroup(pid, signal);
      /** @type {NodeJS.Timeout | undefined} */
      let timer;
      const timedOut = new Promise((resolve) => {
        timer = setTimeout(resolve, graceMs);
      });
      const status = await Promise.race([exited, timedOut]);
      clearTimeout(timer);
      // Also reaps helpers that outlived the leader.
      signalGroup(pid, "SIGKILL");
      return status ?? exited;
    },
  };
}

module.exports = { spawnGroup };
