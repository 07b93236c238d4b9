/**
 * Puts small CommonJS sources through the Babel plugin and checks the output's text, its export
 * names and its behaviour. `rewrite` applies the plugin, `run` executes a source or its rewritten
 * form against stub modules, and `exportsAndMentions` compares exported names with the identifiers
 * the output refers to. The last test feeds in a real package build from `node_modules`, so
 * dependencies must be installed.
 */
const fs = require("node:fs");
const path = require("node:path");

const babel = require("@babel/core");

const commonJsAsEsModule = require("./commonJsAsEsModule");

/** @param {string} code */
const rewrite = (code) =>
  /** @type {string} */ (
    babel.transformSync(code, {
      babelrc: false,
      configFile: false,
      sourceType: "unambiguous",
      plugins: [commonJsAsEsModule],
    })?.code
  );

/**
 * Runs a CommonJS file, or an ES one once made CommonJS, and gives its exports.
 * @param {string} code
 * @param {Record<string, unknown>} modules what `require` gives, by name
 */
function run(code, modules) {
  // `new Function` can't parse `import` or `export`, so ES code is turned into CommonJS first.
  // With "unambiguous", a file without either is taken as a script, and the modules plugin leaves
  // it alone.
  const commonJs = /** @type {string} */ (
    babel.transformSync(code, {
      babelrc: false,
      configFile: false,
      sourceType: "unambiguous",
      plugins: ["@babel/plugin-transform-modules-commonjs"],
    })?.code
  );
  /** @type {Record<string, any>} */
  const exports = {};
  // Both names start on the same object, and returning `module.exports` also covers code that
  // replaces it.
  const module = { exports };
  // The parameters play the part of Node's module wrapper. A name absent from `modules` gives
  // undefined instead of throwing, which is enough for `require('side-effect')`, whose result is
  // unused.
  new Function("require", "exports", "module", commonJs)(
    (/** @type {string} */ name) => modules[name],
    exports,
    module,
  );
  return module.exports;
}

/**
 * Names a module exports, and the names it mentions as identifiers: tree shaking keeps
 * any export whose name is in the second list.
 * @param {string} code
 */
function exportsAndMentions(code) {
  const ast = /** @type {import('@babel/types').File} */ (
    babel.parseSync(code, { sourceType: "module", configFile: false })
  );
  const exported = new Set();
  const mentioned = new Set();
  babel.traverse(ast, {
    // Only `export { local as name }` forms are collected. The exported name may be a string
    // literal, which holds its text in `value`.
    ExportSpecifier(specifier) {
      const name = specifier.node.exported;
      exported.add(name.type === "Identifier" ? name.name : name.value);
    },
    // Babel counts the local side of an export specifier as a reference but not the exported side,
    // so `export { _a as a }` mentions `_a` and not `a`.
    ReferencedIdentifier(identifier) {
      if (identifier.isIdentifier()) mentioned.add(identifier.node.name);
    },
  });
  return { exported, mentioned };
}

const lib = { double: (/** @type {number} */ x) => 2 * x, VERSION: "1.2" };

describe("a CommonJS build read as an ES module", () => {
  it("imports the members a required namespace is read through, and exports what the file exported", () => {
    const source = `'use strict';
Object.defineProperty(exports, '__esModule', { value: true });
var lib = require('lib');
require('side-effect');
function twice(x) { return lib.double(x); }
// A parameter of the same name is not the namespace.
function shadowed(lib) { return lib.double; }
function uses(x) { return twice(x) + 1; }
// A parameter named like an export, given back in a shorthand property.
function boxed(twice) { return { twice }; }
exports.twice = twice;
exports.boxed = boxed;
exports.shadowed = shadowed;
exports.uses = uses;
exports.VERSION = lib.VERSION;
exports.answer = 6 * 7;
`;
    const rewritten = rewrite(source);

    // The whole line is matched, so an extra imported member would fail. The `lib.double` in
    // `shadowed` reads a parameter and must stay as written.
    expect(rewritten).toMatch(
      /^import \{ double as _double, VERSION as _VERSION \} from "lib";$/m,
    );
    expect(rewritten).toMatch(/^import "side-effect";$/m);
    // Babel keeps comments, so the word "exports" in a comment of the source above would fail this
    // too.
    expect(rewritten).not.toMatch(/require\(|exports|__esModule/);

    // Running the source as well shows that the expected values hold before the rewrite, not just
    // after it. For example, `uses(3)` is 2 * 3 + 1 = 7.
    const before = run(source, { lib });
    const after = run(rewritten, { lib });
    for (const exports of [before, after]) {
      expect(exports.twice(3)).toBe(6);
      expect(exports.shadowed({ double: "own" })).toBe("own");
      expect(exports.uses(3)).toBe(7);
      // Renaming `twice` carelessly would change the key of the shorthand `{ twice }`.
      expect(exports.boxed(5)).toEqual({ twice: 5 });
      expect(exports.VERSION).toBe("1.2");
      expect(exports.answer).toBe(42);
    }
  });

  it("gives no export a name the module itself mentions, so each can be shaken out", () => {
    const { exported, mentioned } = exportsAndMentions(
      rewrite(`var lib = require('lib');
function a() { return lib.double(1); }
function b() { return a(); }
exports.a = a;
exports.b = b;
exports.double = lib.double;
`),
    );

    expect([...exported].sort()).toEqual(["a", "b", "double"]);
    expect([...exported].filter((name) => mentioned.has(name))).toEqual([]);
  });

  it.each([
    [
      "a namespace used as a value",
      `var lib = require('lib');
function all() { return lib; }
function double(x) { return lib.double(x); }
exports.all = all;
exports.double = double;
`,
    ],
    [
      "a module required after other code, which runs first",
      `var startedAt = Date.now();
var lib = require('lib');
function all() { return lib; }
function double(x) { return lib.double(x); }
exports.all = all;
exports.double = double;
`,
    ],
  ])("keeps the require of %s", (_case, source) => {
    const rewritten = rewrite(source);

    expect(rewritten).toMatch(/var lib = require\('lib'\);/);
    const after = run(rewritten, { lib });
    // `toBe` compares identity: the caller must get the required object itself, not a copy built
    // from its members.
    expect(after.all()).toBe(lib);
    expect(after.double(4)).toBe(8);
  });

  it.each([
    ["reads an export back", "exports.a = 1;\nexports.b = exports.a + 1;\n"],
    ["assigns module.exports", "var a = 1;\nmodule.exports = { a: a };\n"],
    [
      "exports from inside a function",
      "function f() { exports.a = 1; }\nf();\n",
    ],
  ])("leaves a file that %s as it is", (_case, source) => {
    // Babel reprints code even without plugins, so the comparison is with its own printing of the
    // source and not with the raw text.
    const unchanged = babel.transformSync(source, {
      babelrc: false,
      configFile: false,
    })?.code;
    expect(rewrite(source)).toBe(unchanged);
  });

  it("rewrites the whole of the identity client's React Native build", () => {
    const folder = path.join(
      __dirname,
      "../../node_modules/@firebase/auth/dist/rn",
    );
    const files = fs
      .readdirSync(folder)
      .filter((name) => /^index(-\w+)?\.js$/.test(name));
    // Guards the loop below, which would pass without checking anything if no file matched.
    expect(files).toHaveLength(2);

    for (const file of files) {
      const source = fs.readFileSync(path.join(folder, file), "utf8");
      const names = [...source.matchAll(/^exports\.(\w+) = /gm)].map(
        (match) => match[1],
      );
      const rewritten = rewrite(source);
      const { exported, mentioned } = exportsAndMentions(rewritten);

      // Keeps the next comparison from passing on two nearly empty lists, should the pattern stop
      // matching the build's `exports.name = ` lines.
      expect(names.length).toBeGreaterThan(50);
      expect([...exported].sort()).toEqual([...names].sort());
      expect(rewritten).not.toMatch(/\brequire\(|\bexports\./);
      expect([...exported].filter((name) => mentioned.has(name))).toEqual([]);
    }
  });
});
