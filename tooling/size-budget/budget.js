// The sizes committed in budget.json, and how far a build may grow past them.
const fs = require("node:fs");
const path = require("node:path");

const BUDGET_FILE = path.join(__dirname, "budget.json");
/** A build may be this much larger than its committed figure. */
const ALLOWED_GROWTH = 0.03;

/** @typedef {{ androidBytecode: number, webStartJs: number }} Sizes */

/** @returns {Sizes} */
const committedSizes = () => JSON.parse(fs.readFileSync(BUDGET_FILE, "utf8"));

/**
 * One line per figure, and whether any grew past its allowance.
 * @param {Sizes} measured
 * @param {Sizes} committed
 * @returns {{ lines: string[], over: boolean }}
 */
function compareWithBudget(measured, committed) {
  const names = /** @type {(keyof Sizes)[]} */ (Object.keys(committed));
  const rows = names.map((name) => {
    const limit = Math.floor(committed[name] * (1 + ALLOWED_GROWTH));
    const over = measured[name] > limit;
    const change = ((measured[name] / committed[name] - 1) * 100).toFixed(1);
    return {
      over,
      line: `${over ? "✗" : "✓"} ${name}: ${measured[name]} B (${change} % against ${committed[name]} B, limit ${limit} B)`,
    };
  });
  return {
    lines: rows.map((row) => row.line),
    over: rows.some((row) => row.over),
  };
}

module.exports = { committedSizes, compareWithBudget };
