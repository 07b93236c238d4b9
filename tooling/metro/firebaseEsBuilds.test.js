const path = require("node:path");

const { resolveFirebaseEsBuilds } = require("./firebaseEsBuilds");

const root = path.join(__dirname, "../..");
const resolve = resolveFirebaseEsBuilds(root);
const metroResolution = { type: "sourceFile", filePath: "metro's own" };
const context = /** @type {any} */ ({
  resolveRequest: () => metroResolution,
});

describe("the resolution of Firebase's shared packages", () => {
  it.each([
    ["@firebase/app", "android", "@firebase/app/dist/esm/index.esm.js"],
    [
      "@firebase/component",
      "android",
      "@firebase/component/dist/esm/index.esm.js",
    ],
    ["@firebase/logger", "ios", "@firebase/logger/dist/esm/index.esm.js"],
  ])("sends %s on %s to its ES build", (name, platform, file) => {
    expect(resolve(context, name, platform)).toEqual({
      type: "sourceFile",
      filePath: path.join(root, "node_modules", file),
    });
  });

  it.each([
    ["@firebase/app", "web"],
    ["@firebase/auth", "android"],
    ["firebase/app", "android"],
  ])("leaves %s on %s to Metro", (name, platform) => {
    expect(resolve(context, name, platform)).toBe(metroResolution);
  });
});
