const { eagerCompileHint } = require("./compileHint");

/** @param {string} path */
const premodule = (path) => /** @type {any} */ ({ path });
const prelude = premodule("__prelude__");
const polyfill = premodule("polyfills/error-guard.js");

/**
 * @param {string} platform
 * @param {boolean} dev
 */
const graph = (platform, dev) => ({ transformOptions: { platform, dev } });

describe("the eager compile hint", () => {
  it("opens a production web build's first file, before Metro's own prelude", () => {
    const premodules = eagerCompileHint({
      graph: graph("web", false),
      premodules: [prelude, polyfill],
    });

    expect(premodules.map((module) => module.path)).toEqual([
      "__compile_hint__",
      "__prelude__",
      "polyfills/error-guard.js",
    ]);
    expect(premodules[0].output).toEqual([
      {
        type: "js/script/virtual",
        // V8's own spelling: any other line is an ordinary comment to it.
        data: { code: "//# allFunctionsCalledOnLoad", lineCount: 1, map: [] },
      },
    ]);
  });

  it.each([
    ["a development build", graph("web", true), [prelude, polyfill]],
    ["an Android build", graph("android", false), [prelude, polyfill]],
    ["a file loaded later", graph("web", false), []],
  ])("leaves out %s", (_case, buildGraph, premodules) => {
    expect(eagerCompileHint({ graph: buildGraph, premodules })).toEqual(
      premodules,
    );
  });
});
