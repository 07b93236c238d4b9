const fs = require("node:fs");

const { host, ports, photoUrl, projectId } = require("./endpoints");
const { releaseExportArgs } = require("../expo-export");
const { runQuietly } = require("../process/run-quietly");

/** Build-time settings that point the exported app at the e2e backend. */
const E2E_BUILD_ENV = {
  EXPO_PUBLIC_EMULATOR_HOST: host,
  EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(ports.auth),
  EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(ports.store),
  EXPO_PUBLIC_RESTAURANT_PHOTO_URL: photoUrl,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
};

/**
 * Exports the web build into outputDir as a release is built (`releaseExportArgs`).
 * The bundler's output is kept back unless the export fails.
 * @param {string} projectRoot
 * @param {string} outputDir
 * @returns {Promise<void>}
 */
function exportWebBuild(projectRoot, outputDir) {
  fs.rmSync(outputDir, { recursive: true, force: true });
  const args = ["expo", ...releaseExportArgs("web", outputDir)];
  return runQuietly("npx", args, {
    cwd: projectRoot,
    env: { ...process.env, ...E2E_BUILD_ENV, NODE_ENV: "production", CI: "1" },
  });
}

module.exports = { exportWebBuild };
