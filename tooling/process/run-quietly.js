const { Buffer } = require("node:buffer");
const { spawn } = require("node:child_process");

/**
 * Runs a command with its output kept back unless it fails.
 * @param {string} command
 * @param {string[]} args
 * @param {{ cwd: string, env?: NodeJS.ProcessEnv }} options
 * @returns {Promise<void>}
 */
function runQuietly(command, args, { cwd, env = process.env }) {
  const child = spawn(command, args, {
    cwd,
    env,
    stdio: ["ignore", "pipe", "pipe"],
  });
  /** @type {Buffer[]} */
  const output = [];
  child.stdout.on("data", (chunk) => output.push(chunk));
  child.stderr.on("data", (chunk) => output.push(chunk));
  return new Promise((resolve, reject) => {
    child.once("error", reject);
    child.once("close", (code) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `${command} ${args.join(" ")} in ${cwd} failed (exit ${code}):\n` +
              Buffer.concat(output).toString().slice(-6000),
          ),
        );
    });
  });
}

module.exports = { runQuietly };
