// Metro keys a file's cached transform on that file, its transform options and the Babel
// config file itself, but not on what the config loads from the project (a plugin of its
// own) nor on the EXPO_PUBLIC_* settings that Babel writes into the code. Both go into
// Metro's `cacheVersion`, so a change to either builds afresh.
const crypto = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");

/** The project's own build files: a Babel or Metro plugin of its own lives in a folder here. */
const BUILD_FILES = [
  "babel.config.js",
  "metro.config.js",
  ".env.production",
  "plugins",
  "tooling/metro",
];

/**
 * Every file at or under `file`, relative to the project, in a fixed order.
 * @param {string} projectRoot
 * @param {string} file
 * @returns {string[]}
 */
function filesUnder(projectRoot, file) {
  const full = path.join(projectRoot, file);
  if (!fs.existsSync(full)) return [];
  if (!fs.statSync(full).isDirectory()) return [file];
  return fs
    .readdirSync(full)
    .sort()
    .flatMap((name) => filesUnder(projectRoot, path.join(file, name)));
}

/**
 * A digest of the build files' contents and the EXPO_PUBLIC_* settings of `env`.
 * @param {string} projectRoot
 * @param {NodeJS.ProcessEnv} env
 * @returns {string}
 */
function buildFilesKey(projectRoot, env) {
  const hash = crypto.createHash("sha256");
  for (const file of BUILD_FILES.flatMap((f) => filesUnder(projectRoot, f))) {
    hash
      .update(`${file}\0`)
      .update(fs.readFileSync(path.join(projectRoot, file)));
  }
  const settings = Object.keys(env)
    .filter((name) => name.startsWith("EXPO_PUBLIC_"))
    .sort()
    .map((name) => [name, env[name]]);
  hash.update(JSON.stringify(settings));
  return hash.digest("hex");
}

module.exports = { buildFilesKey };
