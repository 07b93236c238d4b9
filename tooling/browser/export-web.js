const path = require("node:path");

const { host, ports, photoUrl, projectId } = require("./endpoints");
const { exportBuild } = require("../bench/export-builds");
const { backendBuildEnv } = require("../expo-export");

/**
 * Exports the web build, pointed at the e2e backend, into outputDir as a release is
 * built, with a Metro cache of its own beside it. The bundler's output is kept back
 * unless the export fails.
 * @param {string} projectRoot
 * @param {string} outputDir
 * @returns {Promise<void>}
 */
const exportWebBuild = (projectRoot, outputDir) =>
  exportBuild({
    projectRoot,
    platform: "web",
    outputDir,
    tempDir: path.join(path.dirname(outputDir), "tmp"),
    env: backendBuildEnv({
      host,
      authPort: ports.auth,
      storePort: ports.store,
      photoUrl,
      projectId,
    }),
  });

module.exports = { exportWebBuild };
