// Two exports share one Metro cache, with a build input changed between them: the second
// must carry the change rather than the first one's cached transform.
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { runQuietly } = require("../process/run-quietly");

const ROOT = path.resolve(__dirname, "../..");

/** A Babel plugin of the project's own that writes `word` in place of the text "stamp". */
const stampPlugin = (/** @type {string} */ word) =>
  `module.exports = () => ({ visitor: { StringLiteral(p) {
    if (p.node.value === "stamp") p.node.value = ${JSON.stringify(word)};
  } } });\n`;

/** A one-line app with the project's Metro config, and a Babel config that uses the plugin. */
function fixtureProject() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-build-key-"));
  for (const file of ["metro.config.js", ".env.production", "tooling/metro"]) {
    fs.cpSync(path.join(ROOT, file), path.join(dir, file), { recursive: true });
  }
  fs.symlinkSync(
    path.join(ROOT, "node_modules"),
    path.join(dir, "node_modules"),
  );
  const manifest = JSON.parse(
    fs.readFileSync(path.join(ROOT, "package.json"), "utf8"),
  );
  const files = {
    "package.json": JSON.stringify({ ...manifest, main: "index.js" }),
    "app.json": JSON.stringify({ expo: { name: "fixture", slug: "fixture" } }),
    "babel.config.js": `module.exports = { presets: ["babel-preset-expo"], plugins: ["./plugins/stamp"] };\n`,
    "index.js": `globalThis.stamps = ["stamp", process.env.EXPO_PUBLIC_STAMP];\n`,
  };
  fs.mkdirSync(path.join(dir, "plugins"));
  for (const [file, text] of Object.entries(files)) {
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/** What the fixture's one line became in a bundle. */
const stampsIn = (/** @type {string} */ js) =>
  /globalThis\.stamps = (\[[^\]]*\])/.exec(js)?.[1];

/**
 * The JS of an Android export of `dir`, made with the Metro cache in `cacheDir`.
 * @param {string} dir
 * @param {string} cacheDir
 * @param {string} setting the EXPO_PUBLIC_STAMP setting
 */
async function exportedJs(dir, cacheDir, setting) {
  const outputDir = fs.mkdtempSync(path.join(dir, "export-"));
  await runQuietly(
    process.execPath,
    [
      require.resolve("expo/bin/cli", { paths: [ROOT] }),
      "export",
      "--platform",
      "android",
      "--no-bytecode",
      "--no-minify",
      "--output-dir",
      outputDir,
    ],
    {
      cwd: dir,
      env: {
        ...process.env,
        TMPDIR: cacheDir,
        NODE_ENV: "production",
        CI: "1",
        EXPO_PUBLIC_STAMP: setting,
      },
    },
  );
  return fs
    .readdirSync(outputDir, { recursive: true, encoding: "utf8" })
    .filter((name) => /\.(js|hbc)$/.test(name))
    .map((name) => fs.readFileSync(path.join(outputDir, name), "utf8"))
    .join("\n");
}

describe("an Android export after a change to the build", () => {
  /** @type {string} */
  let dir;
  beforeEach(() => {
    dir = fixtureProject();
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    [
      "a Babel plugin of the project's own",
      ["first", "set"],
      ["second", "set"],
    ],
    ["an EXPO_PUBLIC_ setting", ["same", "first"], ["same", "second"]],
  ])(
    "carries %s, not the cached build from before it",
    async (_change, [pluginWord, setting], [nextPluginWord, nextSetting]) => {
      const cacheDir = fs.mkdtempSync(path.join(dir, "cache-"));
      const plugin = path.join(dir, "plugins", "stamp.js");

      fs.writeFileSync(plugin, stampPlugin(pluginWord));
      const before = await exportedJs(dir, cacheDir, setting);
      expect(stampsIn(before)).toBe(`["${pluginWord}", "${setting}"]`);

      fs.writeFileSync(plugin, stampPlugin(nextPluginWord));
      const after = await exportedJs(dir, cacheDir, nextSetting);
      expect(stampsIn(after)).toBe(`["${nextPluginWord}", "${nextSetting}"]`);
    },
    180_000,
  );
});
