// The identity client's React Native build is CommonJS, which a bundle keeps whole;
// read as an ES module, the exports nothing imports are shaken out.
const IDENTITY_CLIENT_NATIVE_BUILD =
  /[\\/]node_modules[\\/]@firebase[\\/]auth[\\/]dist[\\/]rn[\\/][^\\/]+\.js$/;

module.exports = function (api) {
  const plugins = [];
  // Metro splits bundles at `import()`; Jest runs CommonJS and needs it as a require.
  if (api.env("test")) plugins.push("@babel/plugin-transform-dynamic-import");
  return {
    presets: ["babel-preset-expo"],
    plugins,
    overrides: [
      {
        // A function, since Metro also reads this config with no file name.
        test: (filename) =>
          filename !== undefined && IDENTITY_CLIENT_NATIVE_BUILD.test(filename),
        plugins: ["./tooling/babel/commonJsAsEsModule"],
      },
    ],
  };
};
