module.exports = function (api) {
  const plugins = [];
  // Metro splits bundles at `import()`; Jest runs CommonJS and needs it as a require.
  if (api.env("test")) plugins.push("@babel/plugin-transform-dynamic-import");
  return { presets: ["babel-preset-expo"], plugins };
};
