const fs = require("node:fs");
const path = require("node:path");

const { releaseExportArgs } = require("../expo-export");
const { runQuietly } = require("../process/run-quietly");

/**
 * A release export of one platform into outputDir (`releaseExportArgs`), with the
 * project's own temp folder, so a test run's cache is neither shared nor cleared.
 * @param {{ projectRoot: string, platform: "web" | "android", outputDir: string, tempDir: string, env?: Record<string, string>, args?: string[] }} options
 *   `args`: more of `expo export`'s options
 * @returns {Promise<void>}
 */
async function exportBuild({
  projectRoot,
  platform,
  outputDir,
  tempDir,
  env,
  args = [],
}) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  fs.mkdirSync(tempDir, { recursive: true });
  await runQuietly(
    process.execPath,
    [
      require.resolve("expo/bin/cli", { paths: [projectRoot] }),
      ...releaseExportArgs(platform, outputDir),
      ...args,
    ],
    {
      cwd: projectRoot,
      env: {
        ...process.env,
        ...env,
        TMPDIR: tempDir,
        NODE_ENV: "production",
        CI: "1",
      },
    },
  );
}

/**
 * @param {string} dir
 * @param {string} suffix
 * @returns {string[]}
 */
function filesEndingWith(dir, suffix) {
  return fs
    .readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(dir, name));
}

/**
 * Bytes of the Hermes bytecode bundles of an Android export.
 * @param {string} outputDir
 * @returns {number}
 */
function hermesBundleBytes(outputDir) {
  const bundles = filesEndingWith(outputDir, ".hbc");
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${outputDir}`);
  return bundles.reduce((sum, file) => sum + fs.statSync(file).size, 0);
}

module.exports = { exportBuild, hermesBundleBytes };
