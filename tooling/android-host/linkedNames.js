// The names a release's native side can answer to: every string literal in the Android
// sources of the modules autolinking builds into the app, and in React Native's own
// (where its view managers are named, and where Fabric maps React's view names to its own). A module or view the bundle asks for by a name
// found nowhere here is one the phone does not have.
const fs = require("node:fs");
const path = require("node:path");

const { linkedAndroidFolders } = require("../android-project/linkedModules");

const REACT_NATIVE = path.dirname(require.resolve("react-native/package.json"));
const REACT_NATIVE_SOURCES = [
  "ReactAndroid/src/main",
  "ReactCommon/react/renderer/componentregistry",
].map((folder) => path.join(REACT_NATIVE, folder));
const SOURCE = /\.(kt|java|cpp|h)$/;
const LITERAL = /"([A-Za-z_$][\w$]*)"/g;

/** @param {string} folder @param {Set<string>} names */
function collect(folder, names) {
  for (const entry of fs.readdirSync(folder, {
    recursive: true,
    encoding: "utf8",
  })) {
    if (!SOURCE.test(entry)) continue;
    const text = fs.readFileSync(path.join(folder, entry), "utf8");
    for (const [, name] of text.matchAll(LITERAL)) names.add(name);
  }
}

/** @returns {Promise<Set<string>>} */
async function linkedNativeNames() {
  /** @type {Set<string>} */
  const names = new Set();
  for (const folder of [
    ...REACT_NATIVE_SOURCES,
    ...(await linkedAndroidFolders()),
  ]) {
    collect(folder, names);
  }
  return names;
}

module.exports = { linkedNativeNames };
