module.exports = function (api) {
  const plugins = [];
  // Paper's own import rewrite: each component from its module, so the production
  // bundle leaves out the components the app does not draw.
  if (api.env("production")) plugins.push("react-native-paper/babel");
  // Metro splits bundles at `import()`; Jest runs CommonJS and needs it as a require.
  if (api.env("test")) plugins.push("@babel/plugin-transform-dynamic-import");
  return { presets: ["babel-preset-expo"], plugins };
};
