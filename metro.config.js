// Production exports shake out unused exports (see .env.production); that needs the
// imports kept as ES modules until the whole graph is known. Inline requires read each
// module when it is first used rather than all of them at start-up.
const { getDefaultConfig } = require("expo/metro-config");

const { buildFilesKey } = require("./tooling/metro/buildFilesKey");
const { eagerCompileHint } = require("./tooling/metro/compileHint");

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [eagerCompileHint],
});

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

config.cacheVersion = buildFilesKey(__dirname, process.env);

module.exports = config;
