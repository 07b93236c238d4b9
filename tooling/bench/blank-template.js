const fs = require("node:fs");
const path = require("node:path");

const { runQuietly } = require("../process/run-quietly");

const TEMPLATE = "expo-template-blank-typescript@56.0.34";
/** What the template's first screen reads. */
const BLANK_FIRST_SCREEN = "Open up App.tsx to start working on your app!";
// Kept equal to the app's so the two builds differ only in the app itself.
const PINNED = [
  "expo",
  "react",
  "react-dom",
  "react-native",
  "react-native-web",
];

/**
 * @param {string} appRoot
 * @param {string} name
 * @returns {string}
 */
function installedVersion(appRoot, name) {
  const file = path.join(appRoot, "node_modules", name, "package.json");
  return JSON.parse(fs.readFileSync(file, "utf8")).version;
}

/**
 * The blank Expo template unpacked in `dir` with the app's versions of expo,
 * react, react-dom, react-native and react-native-web, and of the `extra`
 * packages, installed once and reused while those versions stay the same.
 * @param {string} appRoot
 * @param {string} dir
 * @param {string[]} [extra] more of the app's packages to install
 * @returns {Promise<string>} the template's project folder
 */
async function prepareBlankTemplate(appRoot, dir, extra = []) {
  const pins = Object.fromEntries(
    [...PINNED, ...extra].map((name) => [
      name,
      installedVersion(appRoot, name),
    ]),
  );
  const stamp = JSON.stringify({ template: TEMPLATE, pins });
  const project = path.join(dir, "project");
  const stampFile = path.join(dir, "installed.json");
  if (
    fs.existsSync(stampFile) &&
    fs.readFileSync(stampFile, "utf8") === stamp
  ) {
    return project;
  }

  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(project, { recursive: true });
  await runQuietly("npm", ["pack", TEMPLATE, "--pack-destination", dir], {
    cwd: dir,
  });
  const tarball = fs.readdirSync(dir).find((name) => name.endsWith(".tgz"));
  if (!tarball) throw new Error(`npm pack ${TEMPLATE} left no tarball`);
  await runQuietly(
    "tar",
    ["xzf", path.join(dir, tarball), "--strip-components=1"],
    { cwd: project },
  );
  const manifestFile = path.join(project, "package.json");
  const manifest = JSON.parse(fs.readFileSync(manifestFile, "utf8"));
  manifest.dependencies = { ...manifest.dependencies, ...pins };
  fs.writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  await runQuietly("npm", ["install", "--no-audit", "--no-fund"], {
    cwd: project,
  });
  fs.writeFileSync(stampFile, stamp);
  return project;
}

module.exports = { BLANK_FIRST_SCREEN, prepareBlankTemplate };
