/** A line on stderr about where the bench is; stdout holds only its results. */
const progress = (/** @type {string} */ line) =>
  console.error(`bench: ${line}`);

module.exports = { progress };
