// A reader of the part of the Firestore rules language that firestore.rules uses, for
// its test: the official emulator, which runs the rules themselves, needs Java 21.

/** @param {string} text */
function tokenize(text) {
  const tokens = [];
  const pattern =
    /\s+|\/\/[^\n]*|('[^']*')|(==|!=|&&|\|\||[()[\].,])|([A-Za-z_][A-Za-z0-9_]*)/y;
  for (let at = 0; at < text.length;) {
    pattern.lastIndex = at;
    const match = pattern.exec(text);
    if (!match) throw new Error(`Cannot read the rules at: ${text.slice(at)}`);
    at = pattern.lastIndex;
    const [, string, operator, word] = match;
    if (string) tokens.push({ kind: "string", value: string.slice(1, -1) });
    else if (operator || word)
      tokens.push({ kind: "word", value: operator ?? word });
  }
  return tokens;
}

class RuleError extends Error {}

/**
 * @param {any} target
 * @param {string} name
 * @param {any[]} args
 */
function callMethod(target, name, args) {
  if (name === "keys" && typeof target === "object" && target !== null)
    return Object.keys(target);
  if (name === "hasOnly" && Array.isArray(target))
    return target.every((key) => args[0].includes(key));
  if (name === "hasAll" && Array.isArray(target))
    return args[0].every((/** @type {unknown} */ key) => target.includes(key));
  if (name === "lower" && typeof target === "string")
    return target.toLowerCase();
  throw new RuleError(`${name}() of ${JSON.stringify(target)}`);
}

/**
 * Reads a rule condition into a function of the names in scope. Evaluating it, `&&` and
 * `||` stop at the first answer, and an error (a field of null, a method of the wrong
 * kind of value) denies, as in the rules language.
 * @param {string} condition
 * @returns {(scope: Record<string, unknown>) => boolean}
 */
function compile(condition) {
  /** @typedef {(scope: Record<string, any>) => any} Node */
  const tokens = tokenize(condition);
  let at = 0;
  const peek = () => tokens[at]?.value;
  const take = (/** @type {string} */ expected) => {
    if (peek() !== expected)
      throw new Error(`Expected ${expected}, found ${peek()}`);
    at += 1;
  };
  /** @returns {Node[]} */
  const list = (/** @type {string} */ end) => {
    const items = [];
    while (peek() !== end) {
      items.push(or());
      if (peek() === ",") take(",");
    }
    take(end);
    return items;
  };
  /** @returns {Node} */
  const primary = () => {
    const token = tokens[at++];
    if (token.kind === "string") return () => token.value;
    if (token.value === "(") {
      const inner = or();
      take(")");
      return inner;
    }
    if (token.value === "[") {
      const items = list("]");
      return (scope) => items.map((item) => item(scope));
    }
    if (token.value === "null") return () => null;
    return (scope) => {
      if (!(token.value in scope))
        throw new Error(`Unknown name ${token.value}`);
      return scope[token.value];
    };
  };
  /** @returns {Node} */
  const postfix = () => {
    let node = primary();
    while (peek() === ".") {
      take(".");
      const name = tokens[at++].value;
      const target = node;
      if (peek() === "(") {
        take("(");
        const args = list(")");
        node = (scope) =>
          callMethod(
            target(scope),
            name,
            args.map((arg) => arg(scope)),
          );
      } else
        node = (scope) => {
          const value = target(scope);
          if (typeof value !== "object" || value === null || !(name in value))
            throw new RuleError(`no field ${name}`);
          return value[name];
        };
    }
    return node;
  };
  /** @returns {Node} */
  const comparison = () => {
    const left = postfix();
    if (peek() === "==" || peek() === "!=") {
      const equal = peek() === "==";
      at += 1;
      const right = postfix();
      return (scope) => (left(scope) === right(scope)) === equal;
    }
    if (peek() === "is") {
      take("is");
      const type = tokens[at++].value;
      if (type !== "string") throw new Error(`Unknown type ${type}`);
      return (scope) => typeof left(scope) === "string";
    }
    return left;
  };
  /**
   * Operands joined left to right by `operator`; the right one is read only when the
   * left one is not `decisive` (false for `&&`, true for `||`).
   * @param {string} operator @param {() => Node} operand @param {boolean} decisive
   * @returns {() => Node}
   */
  const chain = (operator, operand, decisive) => () => {
    let node = operand();
    while (peek() === operator) {
      take(operator);
      const [left, right] = [node, operand()];
      node = (scope) =>
        (left(scope) === true) === decisive ? decisive : right(scope) === true;
    }
    return node;
  };
  const and = chain("&&", comparison, false);
  const or = chain("||", and, true);
  const root = or();
  if (at !== tokens.length) throw new Error(`Left over: ${peek()}`);
  return (scope) => {
    try {
      return root(scope) === true;
    } catch (error) {
      if (error instanceof RuleError) return false;
      throw error;
    }
  };
}

module.exports = { compile };
