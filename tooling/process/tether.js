// `node tether.js command args…`: runs the command in this process's group and
// ends the whole group as soon as the process that started us is gone, however
// it went (a kill -9 runs no handler). The starter holds the other end of our
// stdin; the kernel closes it when the starter dies, and that is what we watch.
const { spawn } = require("node:child_process");

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error("Usage: node tether.js command [args…]");
  process.exit(2);
}

// Stop signals go to the whole group; the command decides how to end and we
// end with it.
for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM", "SIGHUP"]))
  process.on(signal, () => {});

const child = spawn(command, args, { stdio: ["ignore", "inherit", "inherit"] });
child.once("error", (error) => {
  console.error(`Could not start ${command}: ${error.message}`);
  process.exit(1);
});
// A command ended by a signal counts as failed.
child.once("exit", (code) => process.exit(code ?? 1));

process.stdin.on("data", () => {});
process.stdin.once("close", () => {
  try {
    process.kill(-process.pid, "SIGKILL");
  } catch {
    process.exit(1);
  }
});
