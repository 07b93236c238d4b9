// V8 compiles a function when it is first called, on the main thread, unless its file
// opens with this comment: then it compiles them all while the file streams in, on a
// background thread (Chromium 136 and later; to other engines it is a comment).
const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

const CountingSet = require("metro/private/lib/CountingSet").default;

// Metro's own first script, which only the file that starts the app holds.
const PRELUDE = "__prelude__";

/** @typedef {import('metro').Module} Module */

/** @type {Module} */
const hintModule = {
  path: "__compile_hint__",
  dependencies: new Map(),
  inverseDependencies: new CountingSet(),
  getSource: () => Buffer.from(EAGER_COMPILE_HINT),
  output: [
    {
      type: "js/script/virtual",
      data: { code: EAGER_COMPILE_HINT, lineCount: 1, map: [] },
    },
  ],
};

/**
 * Opens a production web build's first file with the hint: most of what it holds runs
 * before the first page shows. Files loaded later, when a feature needs them, are left
 * to compile what they use.
 * @param {{ graph: { transformOptions: { platform?: string | null, dev: boolean } }, premodules: Module[] }} input
 * @returns {Module[]}
 */
function eagerCompileHint({ graph, premodules }) {
  const { platform, dev } = graph.transformOptions;
  const startsApp = premodules.some((module) => module.path === PRELUDE);
  return platform === "web" && !dev && startsApp
    ? [hintModule, ...premodules]
    : premodules;
}

module.exports = { eagerCompileHint };
