// Production exports shake out unused exports (see .env.production); that needs the
// imports kept as ES modules until the whole graph is known.
const { getDefaultConfig } = require("expo/metro-config");

const { eagerCompileHint } = require("./tooling/metro/compileHint");
const { resolveFirebaseEsBuilds } = require("./tooling/metro/firebaseEsBuilds");

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [eagerCompileHint],
});

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

config.resolver.resolveRequest = resolveFirebaseEsBuilds(__dirname);

module.exports = config;
