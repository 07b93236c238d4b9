// The native modules that autolinking builds into the app, each with its Android sources.
const { execFile } = require("node:child_process");
const path = require("node:path");
const { promisify } = require("node:util");

const ROOT = path.resolve(__dirname, "../..");

/** @param {string[]} args */
async function autolinking(args) {
  const { stdout } = await promisify(execFile)(
    "npx",
    ["expo-modules-autolinking", ...args, "--platform", "android", "--json"],
    { cwd: ROOT, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/**
 * The `android/` folders of every linked Expo module and React Native library.
 * @returns {Promise<string[]>}
 */
async function linkedAndroidFolders() {
  const [expoModules, reactNative] = await Promise.all([
    autolinking(["resolve"]),
    autolinking(["react-native-config"]),
  ]);
  /** @type {{ projects: { sourceDir: string }[] }[]} */
  const modules = expoModules.modules;
  /** @type {{ platforms: { android?: { sourceDir: string } | null } }[]} */
  const libraries = Object.values(reactNative.dependencies);
  const folders = [
    ...modules.flatMap((module) =>
      module.projects.map((project) => project.sourceDir),
    ),
    ...libraries.flatMap(
      (library) => library.platforms.android?.sourceDir ?? [],
    ),
  ];
  return [...new Set(folders)];
}

module.exports = { linkedAndroidFolders };
