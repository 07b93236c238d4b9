// The JS of a release's Android bundle, as the host runs it: `expo export` without
// bytecode and without minifying writes what hermesc compiles into the release's .hbc.
// Each export clears its own Metro cache in a folder of its own, so a change to the
// build's own files is never hidden by an earlier one.
const fs = require("node:fs");
const path = require("node:path");

const { exportBuild } = require("../bench/export-builds");

/**
 * @param {{ projectRoot: string, outputDir: string, env?: Record<string, string> }} options
 * @returns {Promise<string>} the bundle's file
 */
async function exportForHost({ projectRoot, outputDir, env }) {
  await exportBuild({
    projectRoot,
    platform: "android",
    outputDir,
    tempDir: `${outputDir}-tmp`,
    env,
    args: ["--no-bytecode", "--no-minify"],
  });
  const metadata = JSON.parse(
    fs.readFileSync(path.join(outputDir, "metadata.json"), "utf8"),
  );
  return path.join(outputDir, metadata.fileMetadata.android.bundle);
}

module.exports = { exportForHost };
