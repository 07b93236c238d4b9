// What a person's phone or browser loads before the first screen, read from an export.
const fs = require("node:fs");
const path = require("node:path");

/**
 * Bytes of the scripts an exported web page names in its HTML: the JS fetched before the
 * first screen. Chunks loaded later (`import()`) are not among them.
 * @param {string} exportDir
 * @returns {number}
 */
function webStartJsBytes(exportDir) {
  const html = fs.readFileSync(path.join(exportDir, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map(
    (match) => match[1],
  );
  if (scripts.length === 0)
    throw new Error(`${exportDir}/index.html names no script`);
  return scripts.reduce(
    (sum, src) =>
      sum + fs.statSync(path.join(exportDir, decodeURIComponent(src))).size,
    0,
  );
}

module.exports = { webStartJsBytes };
