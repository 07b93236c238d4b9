const fs = require("node:fs");
const path = require("node:path");

/**
 * @typedef {{ fields: Record<string, unknown>, createTime: string, updateTime: string }} StoredDocument
 * @typedef {Record<string, StoredDocument>} Documents keyed by document path, e.g. "users/abc"
 */

/**
 * @param {string} file
 * @returns {Documents}
 */
function loadDocuments(file) {
  let text;
  try {
    text = fs.readFileSync(file, "utf8");
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === "ENOENT")
      return {};
    throw error;
  }
  const documents = JSON.parse(text);
  if (
    typeof documents !== "object" ||
    documents === null ||
    Array.isArray(documents)
  ) {
    throw new Error(
      `${file} does not hold a documents object; delete it to start empty.`,
    );
  }
  return documents;
}

/**
 * Writes a temp file and renames it over the old one, so a crash mid-write
 * never leaves a half-written file behind.
 * @param {string} file
 * @param {Documents} documents
 */
function saveDocuments(file, documents) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temp, JSON.stringify(documents, null, 2));
  fs.renameSync(temp, file);
}

module.exports = { loadDocuments, saveDocuments };
