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

module.exports = { releaseExportArgs };
