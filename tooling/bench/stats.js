/**
 * @param {number[]} values
 * @returns {number}
 */
function median(values) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? sorted[middle]
    : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * @typedef {{ min: number, median: number, max: number, runs: number }} Spread
 */

/**
 * @param {number[]} values
 * @returns {Spread}
 */
function spread(values) {
  return {
    min: Math.min(...values),
    median: median(values),
    max: Math.max(...values),
    runs: values.length,
  };
}

/**
 * The spread of run-by-run ratios of two series measured in pairs.
 * @param {number[]} tops
 * @param {number[]} bottoms
 * @returns {Spread}
 */
function pairedRatios(tops, bottoms) {
  return spread(tops.map((top, i) => top / bottoms[i]));
}

module.exports = { median, pairedRatios, spread };
