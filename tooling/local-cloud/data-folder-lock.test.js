/**
 * Checks who may own a data folder, with every lock taken by this one Jest process. A live lock
 * therefore carries our own pid, and stale ones are written by hand before lockDataFolder meets
 * them.
 */
const { spawnSync } = require("node:child_process");
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { lockDataFolder } = require("./data-folder-lock");

/** @type {string} */
let dataDir;
beforeEach(() => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-lock-"));
});
afterEach(() => fs.rmSync(dataDir, { recursive: true, force: true }));

const lockFile = () => path.join(dataDir, "backend.lock");
/** A pid that was running a moment ago and is gone now. */
const goneProcessPid = () =>
  /** @type {number} */ (spawnSync(process.execPath, ["-e", ""]).pid);

describe("lockDataFolder", () => {
  it("refuses a second holder, naming the first, until the first lets go", () => {
    const first = lockDataFolder(dataDir, "the first backend");

    expect(() => lockDataFolder(dataDir, "the second backend")).toThrow(
      new RegExp(
        `^${dataDir} is in use by pid ${process.pid}: the first backend, started .+ by .+`,
      ),
    );
    first.release();
    expect(fs.existsSync(lockFile())).toBe(false);
    expect(() => lockDataFolder(dataDir, "the second backend")).not.toThrow();
  });

  it.each([
    ["a process that is gone", () => ({ pid: goneProcessPid() })],
    // The same pid, given since to a process that started at another time.
    [
      "a pid given to another process since",
      () => ({ pid: process.pid, startTime: "1" }),
    ],
    ["no backend", () => "not a lock"],
  ])("takes over a lock left by %s", (_case, content) => {
    // With a null startTime the dead pid alone makes the lock stale. With "1" the pid does run, so
    // the differing start time has to decide. Text that is not JSON gives no holder at all.
    const left = content();
    fs.writeFileSync(
      lockFile(),
      typeof left === "string"
        ? left
        : JSON.stringify({
            what: "a crashed backend",
            command: "node",
            since: "",
            startTime: null,
            ...left,
          }),
    );

    lockDataFolder(dataDir, "this backend");

    expect(JSON.parse(fs.readFileSync(lockFile(), "utf8"))).toEqual(
      expect.objectContaining({ pid: process.pid, what: "this backend" }),
    );
    // Neither the `.tmp` file the lock is linked from nor the `.stale` one it is moved to may stay
    // behind.
    expect(fs.readdirSync(dataDir)).toEqual(["backend.lock"]);
  });

  it("lets go of the lock only while it is still its own", () => {
    const first = lockDataFolder(dataDir, "the first backend");
    // Stands for a takeover: the first holder still has its release function, but the file now
    // holds another text, which release compares before it deletes.
    fs.rmSync(lockFile());
    lockDataFolder(dataDir, "the next backend");

    first.release();

    expect(fs.readFileSync(lockFile(), "utf8")).toContain("the next backend");
  });
});
