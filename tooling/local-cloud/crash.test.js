/**
 * Kills a real backend process and checks what is left, then checks two starts of the Auth
 * emulator that must fail. Each test has a temp data folder and two free ports of its own, set by
 * beforeEach in module variables. The kill of every backend goes on `cleanups` as soon as it is
 * up, and afterEach runs those before it deletes the folder the backend writes to.
 */
const fs = require("node:fs");
const http = require("node:http");
const os = require("node:os");
const path = require("node:path");

const { startAuthEmulator } = require("./auth-emulator");
const { createAccount, freshEmail, signInUid } = require("../accounts");
const { closeServer, freePort, listenOn } = require("../http/server-lifecycle");
const { answers } = require("../http/wait-for-http");
const { startBackendProcess } = require("../integration/backend-process");
const { host, originOf, projectId } = require("../ports");

// startAuthEmulator alone may wait 60 seconds for the CLI, and the first test starts a backend
// twice; Jest's own limit is 5 seconds.
jest.setTimeout(120_000);

const PASSWORD = "secret-password";

/** @type {string} */
let dataDir;
/** @type {{ auth: number, store: number }} */
let ports;
/** @type {string} */
let authOrigin;
/** @type {(() => Promise<void>)[]} */
let cleanups = [];

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-crash-"));
  ports = { auth: await freePort(host), store: await freePort(host) };
  authOrigin = originOf(ports.auth);
});
afterEach(async () => {
  // Emptied while read, so the next test starts with none. The first backend's kill runs a second
  // time here, so killHard must bear that.
  for (const cleanup of cleanups.splice(0)) await cleanup();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * @param {string} url
 * @param {number} withinMs
 */
async function stopsAnswering(url, withinMs) {
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    if (!(await answers(url))) return true;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return false;
}

describe("a backend killed with kill -9", () => {
  it("takes its Auth emulator with it, and a restart signs in the account it had confirmed", async () => {
    const first = await startBackendProcess({
      authPort: ports.auth,
      storePort: ports.store,
      dataDir,
    });
    cleanups.push(first.killHard);
    const email = freshEmail("crash");
    const { uid } = await createAccount(authOrigin, email, PASSWORD);

    // The emulator's own port, from the config startCli wrote. `authOrigin` is only the front's
    // address and could fall silent while the emulator lived on.
    const emulatorOrigin = originOf(
      JSON.parse(fs.readFileSync(path.join(dataDir, "firebase.json"), "utf8"))
        .emulators.auth.port,
    );
    expect(await answers(emulatorOrigin)).toBe(true);

    await first.killHard();

    expect(await stopsAnswering(emulatorOrigin, 10_000)).toBe(true);
    expect(await answers(authOrigin)).toBe(false);
    expect(await answers(originOf(ports.store))).toBe(false);

    const second = await startBackendProcess({
      authPort: ports.auth,
      storePort: ports.store,
      dataDir,
    });
    cleanups.push(second.killHard);
    // The same uid shows that the account was restored, not made anew.
    expect(await signInUid(authOrigin, email, PASSWORD)).toBe(uid);
    expect(await signInUid(authOrigin, email, "wrong-password")).toBeNull();
  });
});

describe("a start that finds the auth port taken", () => {
  it("names the process that holds it", async () => {
    const squatter = http.createServer((_req, res) => res.end("mine"));
    await listenOn(squatter, ports.auth, host);
    try {
      // The squatter listens inside this Jest process, hence our own pid.
      await expect(
        startAuthEmulator({ projectId, host, port: ports.auth, dataDir }),
      ).rejects.toThrow(`pid ${process.pid}: `);
    } finally {
      await closeServer(squatter);
    }
  });
});

describe("a damaged account file", () => {
  it("stops the start naming the file, and keeps it", async () => {
    const file = path.join(dataDir, "accounts.json");
    fs.writeFileSync(file, '{"users": [{"localId"');

    // Accounts are read before the CLI is launched, so this failure leaves no process behind.
    await expect(
      startAuthEmulator({ projectId, host, port: ports.auth, dataDir }),
    ).rejects.toThrow(file);
    expect(fs.readFileSync(file, "utf8")).toBe('{"users": [{"localId"');
  });
});
