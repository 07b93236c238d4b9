const { randomUUID } = require("node:crypto");
const fs = require("node:fs");
const path = require("node:path");

const LOCK_NAME = "backend.lock";

/**
 * What the lock file says about the process holding the folder.
 * @typedef {{ pid: number, startTime: string | null, what: string, command: string, since: string }} Holder
 */

/**
 * When the process started, in clock ticks since boot (Linux), so a pid that
 * a later process was given is not taken for the holder; null elsewhere.
 * @param {number} pid
 * @returns {string | null}
 */
function startTime(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, "utf8");
    // Field 22; the fields after the parenthesised command name start at field 3.
    return stat.slice(stat.lastIndexOf(")") + 2).split(" ")[19] ?? null;
  } catch {
    return null;
  }
}

/** @param {Holder} holder */
function isRunning({ pid, startTime: started }) {
  try {
    process.kill(pid, 0);
  } catch (error) {
    // EPERM: it runs, as another user.
    if (/** @type {NodeJS.ErrnoException} */ (error).code !== "EPERM")
      return false;
  }
  const now = startTime(pid);
  return started === null || now === null || now === started;
}

/**
 * @param {string} text
 * @returns {Holder | null} null for a file no backend wrote
 */
function parseHolder(text) {
  try {
    const holder = JSON.parse(text);
    return Number.isInteger(holder?.pid) ? holder : null;
  } catch {
    return null;
  }
}

/**
 * Creates the lock file whole or not at all: it is written aside and linked
 * into place, which fails if a lock is there, so no one reads a half-written one.
 * @param {string} file
 * @param {string} text
 * @returns {boolean} whether it was created
 */
function createWhole(file, text) {
  const temp = `${file}.${randomUUID()}.tmp`;
  fs.writeFileSync(temp, text);
  try {
    fs.linkSync(temp, file);
    return true;
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === "EEXIST")
      return false;
    throw error;
  } finally {
    fs.rmSync(temp, { force: true });
  }
}

/**
 * @param {string} file
 * @returns {string | null} null when there is no lock (any more)
 */
function readLock(file) {
  try {
    return fs.readFileSync(file, "utf8");
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === "ENOENT")
      return null;
    throw new Error(
      `${file} cannot be read as this folder's lock (${/** @type {Error} */ (error).message}); move it aside.`,
    );
  }
}

/**
 * Removes a stale lock, unless another start replaced it since it was read:
 * the lock is moved aside in one step, and put back if it is not the one read.
 * @param {string} file
 * @param {string} staleText
 */
function removeStale(file, staleText) {
  const aside = `${file}.${randomUUID()}.stale`;
  try {
    fs.renameSync(file, aside);
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === "ENOENT") return;
    throw error;
  }
  if (fs.readFileSync(aside, "utf8") !== staleText) {
    try {
      fs.linkSync(aside, file);
    } catch {}
  }
  fs.rmSync(aside, { force: true });
}

/**
 * @param {string} dataDir
 * @param {Holder} holder
 */
const folderInUse = (dataDir, { pid, what, command, since }) =>
  new Error(
    `${dataDir} is in use by pid ${pid}: ${what}, started ${since} by \`${command}\`. ` +
      `Stop it first, or give this backend another data folder.`,
  );

/**
 * Makes this process the one owner of `dataDir`, so no second backend loads
 * the same files and overwrites what the first saved. A lock whose process is
 * gone (a crash, kill -9) is taken over.
 * @param {string} dataDir
 * @param {string} what what holds it, e.g. "the local backend on auth 127.0.0.1:9099"
 * @returns {{ file: string, release(): void }}
 */
function lockDataFolder(dataDir, what) {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, LOCK_NAME);
  /** @type {Holder} */
  const me = {
    pid: process.pid,
    startTime: startTime(process.pid),
    what,
    command: process.argv.map((arg) => path.basename(arg)).join(" "),
    since: new Date().toISOString(),
  };
  const mine = `${JSON.stringify(me, null, 2)}\n`;

  // Each round either takes the lock, finds it held, or clears a stale one.
  for (let round = 0; round < 5; round++) {
    if (createWhole(file, mine)) {
      return {
        file,
        release() {
          if (readLock(file) === mine) fs.rmSync(file, { force: true });
        },
      };
    }
    const text = readLock(file);
    if (text === null) continue;
    const holder = parseHolder(text);
    if (holder && isRunning(holder)) throw folderInUse(dataDir, holder);
    removeStale(file, text);
  }
  throw new Error(
    `Could not take ${file}; other backends keep starting on ${dataDir}.`,
  );
}

module.exports = { lockDataFolder };
