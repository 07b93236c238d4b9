module.exports = function (api) {
  const test = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    // Metro splits bundles at `import()`; Jest runs CommonJS and needs it as a require.
    plugins: test ? ["@babel/plugin-transform-dynamic-import"] : [],
  };
};
