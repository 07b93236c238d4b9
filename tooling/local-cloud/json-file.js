const { randomUUID } = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");

const TEMP_SUFFIX = ".tmp";
const STRICT_UTF8 = new TextDecoder("utf-8", { fatal: true });

/** A data file that is there but cannot be read as what it should hold. */
class DamagedFileError extends Error {
  /**
   * @param {string} file
   * @param {string} problem
   * @param {string} what what the file holds, e.g. "documents"
   */
  constructor(file, problem, what) {
    super(
      `${file} is damaged (${problem}) and was left as it is. ` +
        `Restore it from a copy, or move it aside to start with no ${what}.`,
    );
    this.file = file;
  }
}

/**
 * Removes what interrupted writes of `file` left behind: the temp files
 * that never got renamed over it.
 * @param {string} file
 */
function removeLeftoverTemps(file) {
  const prefix = `${path.basename(file)}.`;
  let names;
  try {
    names = fs.readdirSync(path.dirname(file));
  } catch {
    return;
  }
  for (const name of names) {
    if (name.startsWith(prefix) && name.endsWith(TEMP_SUFFIX))
      fs.rmSync(path.join(path.dirname(file), name), { force: true });
  }
}

/**
 * Reads a JSON file written by saveJson. A missing file is `empty`; one that
 * is empty, cut short or of the wrong shape stops with the file's name.
 * @template T
 * @param {string} file
 * @param {{ empty: T, what: string, isValid(value: unknown): value is T }} expect
 * @returns {T}
 */
function loadJson(file, { empty, what, isValid }) {
  removeLeftoverTemps(file);
  let bytes;
  try {
    bytes = fs.readFileSync(file);
  } catch (error) {
    const { code } = /** @type {NodeJS.ErrnoException} */ (error);
    if (code === "ENOENT") return empty;
    if (code === "EISDIR")
      throw new DamagedFileError(file, "it is a folder, not a file", what);
    throw error;
  }
  let text;
  try {
    // Decoding leniently would turn bad bytes into U+FFFD, and the next save would keep that.
    text = STRICT_UTF8.decode(bytes);
  } catch {
    throw new DamagedFileError(file, "it is not valid UTF-8", what);
  }
  let value;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new DamagedFileError(
      file,
      text.trim() === "" ? "empty" : /** @type {Error} */ (error).message,
      what,
    );
  }
  if (!isValid(value))
    throw new DamagedFileError(file, `it does not hold ${what}`, what);
  // One that an earlier version left readable by others becomes the owner's alone.
  fs.chmodSync(file, 0o600);
  return value;
}

/** @param {string} target a file or folder, flushed to disk */
function flush(target) {
  const fd = fs.openSync(target, "r");
  try {
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * Writes a temp file, flushes it, renames it over the old one and flushes the
 * folder, so once this returns the new content survives a crash, and a crash
 * before leaves the old file whole.
 * @param {string} file
 * @param {unknown} value
 */
function saveJson(file, value) {
  const folder = path.dirname(file);
  fs.mkdirSync(folder, { recursive: true });
  const temp = `${file}.${randomUUID()}${TEMP_SUFFIX}`;
  // The owner's alone: the accounts file holds passwords.
  fs.writeFileSync(temp, JSON.stringify(value, null, 2), { mode: 0o600 });
  try {
    flush(temp);
    fs.renameSync(temp, file);
  } catch (error) {
    fs.rmSync(temp, { force: true });
    throw error;
  }
  flush(folder);
}

/**
 * @param {unknown} value
 * @returns {value is Record<string, unknown>}
 */
const isPlainObject = (value) =>
  typeof value === "object" && value !== null && !Array.isArray(value);

module.exports = { DamagedFileError, isPlainObject, loadJson, saveJson };
