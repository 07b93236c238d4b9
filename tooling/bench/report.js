/**
 * @typedef {{
 *   measure: string,
 *   app: string,
 *   blank: string,
 *   ratio: string,
 *   target: string,
 *   runs: string,
 * }} Row
 */

const bytes = (/** @type {number} */ n) => `${n.toLocaleString("en-US")} B`;
const kB = (/** @type {number} */ n) => `${Math.round(n / 1000)} kB`;
const ms = (/** @type {number} */ n) =>
  `${Math.round(n).toLocaleString("en-US")} ms`;
const mib = (/** @type {number} */ n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
const ratio = (/** @type {number} */ a, /** @type {number} */ b) =>
  (a / b).toFixed(2);
const count = (/** @type {number} */ n) =>
  Number.isInteger(n) ? String(n) : n.toFixed(1);
/** min / median / max, in ms. */
const msSpread = (/** @type {import('./stats').Spread} */ s) =>
  `${[s.min, s.median, s.max].map((n) => Math.round(n).toLocaleString("en-US")).join(" / ")} ms`;
/** The ratio of the medians, and the lowest and highest ratio of one run's pair. */
const ratioSpread = (
  /** @type {number} */ a,
  /** @type {number} */ b,
  /** @type {import('./stats').Spread} */ paired,
) => `${ratio(a, b)} (${paired.min.toFixed(2)}–${paired.max.toFixed(2)})`;

/**
 * The results as a Markdown table.
 * @param {Row[]} rows
 * @returns {string}
 */
function markdownTable(rows) {
  const head = [
    "Measure",
    "Tavrel (min / median / max)",
    "Blank",
    "Ratio (runs' range)",
    "Target",
    "Runs",
  ];
  const lines = [
    `| ${head.join(" | ")} |`,
    `|${head.map(() => "---").join("|")}|`,
    ...rows.map(
      (row) =>
        `| ${[row.measure, row.app, row.blank, row.ratio, row.target, row.runs].join(" | ")} |`,
    ),
  ];
  return lines.join("\n");
}

module.exports = {
  bytes,
  count,
  kB,
  markdownTable,
  mib,
  ms,
  msSpread,
  ratio,
  ratioSpread,
};
