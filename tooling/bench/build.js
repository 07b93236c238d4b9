// The two projects the bench compares, each exported for the web and for Android.
const fs = require("node:fs");
const path = require("node:path");

const { prepareBlankTemplate } = require("./blank-template");
const endpoints = require("./endpoints");
const { exportBuild, hermesBundleBytes } = require("./export-builds");
const { progress } = require("./progress");
const { backendBuildEnv } = require("../expo-export");

const ROOT = path.join(__dirname, "..", "..");
const WORK_DIR = path.join(ROOT, ".local", "bench");

/** What the app reads at build time: the bench's own backend. */
const APP_BUILD_ENV = backendBuildEnv({
  host: endpoints.host,
  authPort: endpoints.ports.auth,
  storePort: endpoints.ports.store,
  photoUrl: `http://${endpoints.host}:${endpoints.ports.photo}/restaurant.png`,
  projectId: endpoints.projectId,
});

/** @typedef {{ webDir: string, androidDir: string, androidBytes: number }} Build */

/**
 * Web and Android exports of one project; with `reuse`, the last run's exports
 * when there are some (for work on the bench itself, not for figures of a change).
 * @param {string} name
 * @param {string} projectRoot
 * @param {{ env?: Record<string, string>, reuse: boolean }} options
 * @returns {Promise<Build>}
 */
async function buildBoth(name, projectRoot, { env, reuse }) {
  const tempDir = path.join(WORK_DIR, `tmp-${name}`);
  const webDir = path.join(WORK_DIR, `${name}-web`);
  const androidDir = path.join(WORK_DIR, `${name}-android`);
  const build = () => ({
    webDir,
    androidDir,
    androidBytes: hermesBundleBytes(androidDir),
  });
  if (reuse && fs.existsSync(webDir) && fs.existsSync(androidDir)) {
    progress(`${name}: the last run's exports`);
    return build();
  }
  for (const platform of /** @type {const} */ (["web", "android"])) {
    await exportBuild({
      projectRoot,
      platform,
      outputDir: platform === "web" ? webDir : androidDir,
      tempDir,
      env,
    });
  }
  progress(`${name} built`);
  return build();
}

/**
 * The app, built against the bench's backend.
 * @param {{ reuse: boolean }} options
 */
const buildApp = ({ reuse }) =>
  buildBoth("app", ROOT, { env: APP_BUILD_ENV, reuse });

/** The blank Expo template with the app's versions, installed once into the work folder. */
const blankProject = () =>
  prepareBlankTemplate(ROOT, path.join(WORK_DIR, "blank"));

/** The login page's native parts alone (login-parts/App.tsx), on the blank template. */
async function loginPartsProject() {
  const project = await prepareBlankTemplate(
    ROOT,
    path.join(WORK_DIR, "login-parts"),
    ["expo-image", "react-native-safe-area-context", "react-native-svg"],
  );
  fs.copyFileSync(
    path.join(__dirname, "login-parts", "App.tsx"),
    path.join(project, "App.tsx"),
  );
  fs.copyFileSync(
    path.join(ROOT, "assets", "images", "hi.png"),
    path.join(project, "hi.png"),
  );
  return project;
}

/**
 * The blank template's exports.
 * @param {{ reuse: boolean }} options
 */
const buildBlank = async ({ reuse }) =>
  buildBoth("blank", await blankProject(), { reuse });

module.exports = {
  ROOT,
  WORK_DIR,
  APP_BUILD_ENV,
  blankProject,
  loginPartsProject,
  buildApp,
  buildBlank,
};
