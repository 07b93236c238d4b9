const { spawn } = require("node:child_process");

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
 * Starts a command as the leader of its own process group, so stopping it
 * also reaches every helper it forked (Metro workers, emulator children) and
 * a Ctrl-C in the terminal is delivered by us, in order, not to all at once.
 * @param {string} command
 * @param {string[]} args
 * @param {import('child_process').SpawnOptions} options
 * @returns {GroupProcess}
 */
function spawnGroup(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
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
