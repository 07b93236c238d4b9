// React Native's feature flags as a release build on Android has them: the defaults, then
// the new architecture's, then the open-source stable override that an app built with
// `newArchEnabled` loads. Read from React Native's own Android sources in node_modules,
// so they follow an upgrade.
const fs = require("node:fs");
const path = require("node:path");

const FLAGS_FOLDER = path.join(
  path.dirname(require.resolve("react-native/package.json")),
  "ReactAndroid/src/main/java/com/facebook/react/internal/featureflags",
);

// Each layer overrides the one before it.
const LAYERS = [
  "ReactNativeFeatureFlagsDefaults.kt",
  "ReactNativeNewArchitectureFeatureFlagsDefaults.kt",
  "ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android.kt",
];

const OVERRIDE =
  /override fun (\w+)\(\): (?:Boolean|Double|Int|String) =\s*([^\n]+)/g;

/**
 * The value a flag's body gives; the new architecture's layer answers
 * `newArchitectureEnabled` (true in that class) or a test of it.
 * @param {string} body
 * @returns {boolean | number | string}
 */
function valueOf(body) {
  const text = body.trim();
  if (text === "true" || text.startsWith("newArchitectureEnabled")) return true;
  if (text === "false") return false;
  if (/^-?\d+(\.\d+)?$/.test(text)) return Number(text);
  if (/^".*"$/.test(text)) return text.slice(1, -1);
  throw new Error(`Unread feature flag value: ${text}`);
}

/** @returns {Record<string, boolean | number | string>} */
function releaseFeatureFlags() {
  /** @type {Record<string, boolean | number | string>} */
  const flags = {};
  for (const file of LAYERS) {
    const source = fs.readFileSync(path.join(FLAGS_FOLDER, file), "utf8");
    for (const [, name, body] of source.matchAll(OVERRIDE))
      flags[name] = valueOf(body);
  }
  return flags;
}

module.exports = { releaseFeatureFlags };
