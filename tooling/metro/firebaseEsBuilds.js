const fs = require("node:fs");
const path = require("node:path");

// On Android, Metro takes @firebase/app's "react-native" entry, a CommonJS build that
// requires the CommonJS builds of component and logger, while Firestore imports their
// ES builds: the bundle held both copies of each, and CommonJS is never shaken. The web
// already gets one ES build of each; Android now gets the same.
const ES_BUILD_PACKAGES = new Set([
  "@firebase/app",
  "@firebase/component",
  "@firebase/logger",
]);

/**
 * The file of a package's `module` entry (its ES build).
 * @param {string} projectRoot
 * @param {string} name
 * @returns {string}
 */
function esBuildOf(projectRoot, name) {
  const packageDir = path.join(projectRoot, "node_modules", name);
  const manifest = JSON.parse(
    fs.readFileSync(path.join(packageDir, "package.json"), "utf8"),
  );
  if (typeof manifest.module !== "string") {
    throw new Error(`${name} names no ES build`);
  }
  return path.join(packageDir, manifest.module);
}

/**
 * Each of those packages with the file of its ES build.
 * @param {string} projectRoot
 * @returns {Map<string, string>}
 */
function firebaseEsBuilds(projectRoot) {
  return new Map(
    [...ES_BUILD_PACKAGES].map((name) => [name, esBuildOf(projectRoot, name)]),
  );
}

/**
 * A Metro `resolveRequest` that sends every native import of those packages to their
 * ES build and leaves the rest to Metro.
 * @param {string} projectRoot
 * @returns {import('metro-resolver').CustomResolver}
 */
function resolveFirebaseEsBuilds(projectRoot) {
  const files = firebaseEsBuilds(projectRoot);
  return (context, moduleName, platform) => {
    const filePath = platform === "web" ? undefined : files.get(moduleName);
    return filePath === undefined
      ? context.resolveRequest(context, moduleName, platform)
      : { type: "sourceFile", filePath };
  };
}

module.exports = { firebaseEsBuilds, resolveFirebaseEsBuilds };
