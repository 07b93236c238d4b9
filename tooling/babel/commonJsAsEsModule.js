// A CommonJS build is kept whole in a bundle: nothing tells the bundler which of its
// exports are used. This rewrites one of the plain shape Rollup emits as an ES module,
// so tree shaking can drop what nothing imports:
//   var ns = require("x");   ns.a, ns.b   ->  import { a as _a, b as _b } from "x"
//   require("x");                          ->  import "x"
//   exports.A = b;                         ->  export { b as A }
// Every binding named like an export is renamed: Expo's tree shaker keeps an export whose
// name the module mentions. A required namespace used in any other way (passed on,
// indexed, assigned to), or required after the file's first other statement, keeps its
// `require`. A file that uses `exports` or `module` in any other way is left as it is.

/** @typedef {import('@babel/core').NodePath} NodePath */
/** @typedef {import('@babel/core').NodePath<import('@babel/types').Program>} ProgramPath */
/** @typedef {import('@babel/core').types} Types */
/** @typedef {import('@babel/types').Node} Node */
/** @typedef {import('@babel/types').Identifier} Identifier */

/**
 * @param {Types} t
 * @param {Node | null | undefined} node
 * @returns {string | undefined} the module a `require("x")` call names
 */
function requiredModule(t, node) {
  return t.isCallExpression(node) &&
    t.isIdentifier(node.callee, { name: "require" }) &&
    node.arguments.length === 1 &&
    t.isStringLiteral(node.arguments[0])
    ? node.arguments[0].value
    : undefined;
}

/**
 * `exports.name = value;`
 * @param {Types} t
 * @param {Node} node
 * @returns {{ name: string, value: Node } | undefined}
 */
function exportAssignment(t, node) {
  if (
    !t.isExpressionStatement(node) ||
    !t.isAssignmentExpression(node.expression, { operator: "=" })
  )
    return undefined;
  const { left, right } = node.expression;
  return t.isMemberExpression(left) &&
    !left.computed &&
    t.isIdentifier(left.object, { name: "exports" }) &&
    t.isIdentifier(left.property)
    ? { name: left.property.name, value: right }
    : undefined;
}

/**
 * `Object.defineProperty(exports, "__esModule", ...);`
 * @param {Types} t
 * @param {Node} node
 */
function isEsModuleMarker(t, node) {
  if (!t.isExpressionStatement(node) || !t.isCallExpression(node.expression))
    return false;
  const { callee, arguments: args } = node.expression;
  return (
    t.isMemberExpression(callee) &&
    t.isIdentifier(callee.object, { name: "Object" }) &&
    t.isIdentifier(callee.property, { name: "defineProperty" }) &&
    t.isIdentifier(args[0], { name: "exports" }) &&
    t.isStringLiteral(args[1], { value: "__esModule" })
  );
}

/**
 * The top-level statements that make the file's exports, or undefined when `exports`
 * or `module` is used anywhere else.
 * @param {Types} t
 * @param {ProgramPath} program
 * @returns {NodePath[] | undefined}
 */
function exportStatements(t, program) {
  const statements = program
    .get("body")
    .filter(
      (statement) =>
        isEsModuleMarker(t, statement.node) ||
        exportAssignment(t, statement.node),
    );
  const exportPaths = new Set(/** @type {NodePath[]} */ (statements));
  /** @param {NodePath} identifier the `exports` of `exports.name = value` or of the marker */
  const makesExport = (identifier) => {
    const parent = identifier.parentPath;
    const grandparent = parent?.parentPath;
    const statement = grandparent?.isExpressionStatement()
      ? grandparent
      : grandparent?.parentPath;
    if (!statement || !exportPaths.has(statement)) return false;
    return isEsModuleMarker(t, statement.node)
      ? grandparent === statement
      : grandparent?.isAssignmentExpression({ left: parent?.node }) === true;
  };
  let otherUse = false;
  program.traverse({
    Identifier(identifier) {
      const { name } = identifier.node;
      if (
        (name !== "exports" && name !== "module") ||
        !identifier.isReferencedIdentifier() ||
        identifier.scope.hasBinding(name)
      )
        return;
      if (name === "module" || !makesExport(identifier)) {
        otherUse = true;
        identifier.stop();
      }
    },
  });
  return otherUse ? undefined : statements;
}

/**
 * The names a required namespace is read through, or undefined when it is used in any
 * other way.
 * @param {import('@babel/traverse').Binding} binding
 * @returns {string[] | undefined}
 */
function memberReads(binding) {
  if (!binding.constant) return undefined;
  const names = [];
  for (const reference of binding.referencePaths) {
    const member = reference.parentPath;
    if (
      !member?.isMemberExpression({
        object: reference.node,
        computed: false,
      }) ||
      !member.get("property").isIdentifier() ||
      member.parentPath?.isAssignmentExpression({ left: member.node }) ||
      member.parentPath?.isUpdateExpression() ||
      member.parentPath?.isUnaryExpression({ operator: "delete" })
    )
      return undefined;
    names.push(/** @type {Identifier} */ (member.node.property).name);
  }
  return names;
}

/**
 * What `require("x");` or `var ns = require("x");` requires, and the namespace it keeps.
 * @param {Types} t
 * @param {Node} node
 * @returns {{ source: string, namespace?: string } | undefined}
 */
function requireStatement(t, node) {
  if (t.isExpressionStatement(node)) {
    const source = requiredModule(t, node.expression);
    return source === undefined ? undefined : { source };
  }
  if (!t.isVariableDeclaration(node) || node.declarations.length !== 1)
    return undefined;
  const [{ id, init }] = node.declarations;
  const source = requiredModule(t, init);
  return source !== undefined && t.isIdentifier(id)
    ? { source, namespace: id.name }
    : undefined;
}

/**
 * A namespace read only through its members becomes an import of those members; a bare
 * `require("x")` becomes `import "x"`.
 * @param {Types} t
 * @param {ProgramPath} program
 * @param {NodePath} statement
 * @param {{ source: string, namespace?: string }} required
 */
function requireAsImport(t, program, statement, { source, namespace }) {
  if (namespace === undefined) {
    statement.replaceWith(t.importDeclaration([], t.stringLiteral(source)));
    return;
  }
  const binding = statement.scope.getBinding(namespace);
  const names = binding && memberReads(binding);
  if (!binding || !names) return;

  /** @type {Map<string, Identifier>} */
  const locals = new Map();
  for (const name of names) {
    if (!locals.has(name))
      locals.set(name, program.scope.generateUidIdentifier(name));
  }
  binding.referencePaths.forEach((reference, index) => {
    const local = /** @type {Identifier} */ (locals.get(names[index]));
    /** @type {NodePath} */ (reference.parentPath).replaceWith(
      t.cloneNode(local),
    );
  });
  statement.replaceWith(
    t.importDeclaration(
      [...locals].map(([name, local]) =>
        t.importSpecifier(t.cloneNode(local), t.identifier(name)),
      ),
      t.stringLiteral(source),
    ),
  );
}

/**
 * Tree shaking keeps an export whose name the module mentions anywhere, even as another
 * variable: every binding of an exported name gets a name of its own. One walk renames
 * them all (`scope.rename` walks the whole file for each).
 * @param {Types} t
 * @param {ProgramPath} program
 * @param {Set<string>} names
 */
function renameBindingsNamed(t, program, names) {
  /** @type {Map<import('@babel/traverse').Binding, string>} */
  const renamed = new Map();
  // A class's own scope binds its name to the same identifier as the outer scope.
  /** @type {Map<Identifier, string>} */
  const byIdentifier = new Map();
  /** @param {import('@babel/traverse').Scope} scope */
  const collect = (scope) => {
    for (const name of names) {
      const binding = scope.getOwnBinding(name);
      if (!binding || renamed.has(binding)) continue;
      const next =
        byIdentifier.get(binding.identifier) ??
        scope.generateUidIdentifier(name).name;
      byIdentifier.set(binding.identifier, next);
      renamed.set(binding, next);
    }
  };
  collect(program.scope);
  program.traverse({
    Scopable(scopable) {
      collect(scopable.scope);
    },
  });
  program.traverse({
    Identifier(identifier) {
      const { name } = identifier.node;
      const path = /** @type {NodePath} */ (identifier);
      // Not a property's or a member's name, which names no variable.
      const namesVariable =
        path.isReferencedIdentifier() || path.isBindingIdentifier();
      if (!names.has(name) || !namesVariable) return;
      const binding = identifier.scope.getBinding(name);
      const next = binding && renamed.get(binding);
      if (next === undefined) return;
      const { parent } = identifier;
      // `{ a }` keeps its key: it becomes `{ a: _a }`.
      if (t.isObjectProperty(parent) && parent.shorthand)
        parent.shorthand = false;
      identifier.node.name = next;
    },
  });
  program.scope.crawl();
}

/**
 * @param {{ types: Types }} babel
 * @returns {import('@babel/core').PluginObj}
 */
module.exports = function commonJsAsEsModule({ types: t }) {
  return {
    name: "common-js-as-es-module",
    visitor: {
      Program(program) {
        const statements = exportStatements(t, program);
        if (!statements) return;
        // Imports run before any of the module's code: only the requires that open the
        // file become imports.
        for (const statement of program.get("body")) {
          if (isEsModuleMarker(t, statement.node)) continue;
          const required = requireStatement(t, statement.node);
          if (!required) break;
          requireAsImport(t, program, statement, required);
        }
        program.scope.crawl();

        const exportedNames = new Set(
          statements.flatMap((statement) => {
            const assignment = exportAssignment(t, statement.node);
            return assignment ? [assignment.name] : [];
          }),
        );
        renameBindingsNamed(t, program, exportedNames);

        /** @type {import('@babel/types').ExportSpecifier[]} */
        const specifiers = [];
        for (const statement of statements) {
          const assignment = exportAssignment(t, statement.node);
          if (!assignment) {
            statement.remove();
            continue;
          }
          const { name, value } = assignment;
          const binding =
            t.isIdentifier(value) && program.scope.getBinding(value.name);
          // An import cannot be assigned to; the scope may still not call it constant.
          if (binding && (binding.kind === "module" || binding.constant)) {
            statement.remove();
            specifiers.push(
              t.exportSpecifier(t.identifier(value.name), t.identifier(name)),
            );
            continue;
          }
          // Any other value is exported as it was when the assignment ran.
          const local = program.scope.generateUidIdentifier(name);
          statement.replaceWith(
            t.variableDeclaration("const", [
              t.variableDeclarator(
                local,
                /** @type {import('@babel/types').Expression} */ (value),
              ),
            ]),
          );
          specifiers.push(
            t.exportSpecifier(t.cloneNode(local), t.identifier(name)),
          );
        }
        if (specifiers.length > 0)
          program.pushContainer(
            "body",
            t.exportNamedDeclaration(null, specifiers),
          );
      },
    },
  };
};
