/**
 * The arguments of Expo's CLI for a release export of one platform. It starts from a
 * clean Metro cache, as a release build does: over a warm one Expo's tree shaking keeps
 * more of Firebase's modules (the web's first file 749,990 B against 672,337 B).
 * @param {"android" | "web"} platform
 * @param {string} outputDir
 * @returns {string[]}
 */
const releaseExportArgs = (platform, outputDir) => [
  "export",
  "--platform",
  platform,
  "--output-dir",
  outputDir,
  "--clear",
];

/**
 * The build-time settings that point an exported app at a local backend.
 * @param {{ host: string, authPort: number, storePort: number, photoUrl: string, projectId: string }} backend
 * @returns {Record<string, string>}
 */
const backendBuildEnv = ({
  host,
  authPort,
  storePort,
  photoUrl,
  projectId,
}) => ({
  EXPO_PUBLIC_EMULATOR_HOST: host,
  EXPO_PUBLIC_AUTH_EMULATOR_PORT: String(authPort),
  EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT: String(storePort),
  EXPO_PUBLIC_RESTAURANT_PHOTO_URL: photoUrl,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
});

module.exports = { backendBuildEnv, releaseExportArgs };
