// Generates the native Android project that a release would be built from, the way
// `npx expo prebuild` does, but in a temporary copy of the app so the repository stays clean.
const { execFile } = require("node:child_process");
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");
const { promisify } = require("node:util");

const ROOT = path.resolve(__dirname, "../..");
/** What the app config reads: itself, the package list, the images and the local plugins. */
const CONFIG_INPUTS = ["app.json", "package.json", "assets", "plugins"];

/**
 * @typedef {object} GeneratedProject
 * @property {string} android the generated `android/` folder
 * @property {string} log what prebuild printed
 * @property {() => void} remove deletes the temporary copy
 */

/** @returns {Promise<GeneratedProject>} */
async function generateAndroidProject() {
  const copy = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-prebuild-"));
  const remove = () => fs.rmSync(copy, { recursive: true, force: true });
  try {
    for (const input of CONFIG_INPUTS) {
      fs.cpSync(path.join(ROOT, input), path.join(copy, input), {
        recursive: true,
      });
    }
    fs.symlinkSync(
      path.join(ROOT, "node_modules"),
      path.join(copy, "node_modules"),
    );
    const { stdout, stderr } = await promisify(execFile)(
      "npx",
      ["expo", "prebuild", "--platform", "android", "--no-install"],
      {
        cwd: copy,
        // Offline and unattended: the template comes from the installed `expo` package.
        env: {
          ...process.env,
          CI: "1",
          EXPO_OFFLINE: "1",
          EXPO_NO_GIT_STATUS: "1",
          EXPO_NO_TELEMETRY: "1",
        },
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    return {
      android: path.join(copy, "android"),
      log: stdout + stderr,
      remove,
    };
  } catch (error) {
    remove();
    throw error;
  }
}

module.exports = { generateAndroidProject };
