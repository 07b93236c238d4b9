const path = require("node:path");

const { host, ports, photoUrl, projectId } = require("./endpoints");
const { exportBuild } = require("../bench/export-builds");

/** Build-time settings that point the exported app at the e2e backend. */
const E2E_BUILD_ENV = {
  EXPO_PUBLIC_EMULATOR_HOST: host,
  EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
  EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(ports.store),
  EXPO_PUBLIC_RESTAURANT_PHOTO_URL: photoUrl,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
};

/**
 * Exports the web build into outputDir as a release is built, with a Metro cache of
 * its own beside it. The bundler's output is kept back unless the export fails.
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
    env: E2E_BUILD_ENV,
  });

module.exports = { exportWebBuild };
