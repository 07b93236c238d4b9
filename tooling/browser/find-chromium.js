const fs = require("node:fs");
const path = require("node:path");

/** @param {string} file */
function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else `chromium` from PATH. Throws rather than letting the
 * browser tests pass by not running.
 * @param {Record<string, string | undefined>} env
 * @returns {string}
 */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(
      `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file.`,
    );
  }
  const found = (env.PATH ?? "")
    .split(path.delimiter)
    .filter((dir) => dir !== "")
    .map((dir) => path.join(dir, "chromium"))
    .find(isExecutable);
  if (found) return found;
  throw new Error(
    "Chromium is needed for the e2e tests but `chromium` is not on PATH. " +
      "Install it with `apt-get install chromium`, or set CHROMIUM_PATH to its executable.",
  );
}

module.exports = { findChromium };
