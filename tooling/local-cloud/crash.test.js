const { spawn } = require("node:child_process");
const fs = require("node:fs");
const http = require("node:http");
const os = require("node:os");
const path = require("node:path");

const { startAuthEmulator } = require("./auth-emulator");
const { createAccount, freshEmail, signInUid } = require("../accounts");
const { closeServer, freePort, listenOn } = require("../http/server-lifecycle");
const { answers } = require("../http/wait-for-http");
const { host, originOf, projectId } = require("../ports");

jest.setTimeout(120_000);

const PASSWORD = "secret-password";

/** @type {string} */
let dataDir;
/** @type {{ auth: number, store: number }} */
let ports;
/** @type {string} */
let authOrigin;
/** @type {(() => void)[]} */
let cleanups = [];

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-crash-"));
  ports = { auth: await freePort(host), store: await freePort(host) };
  authOrigin = originOf(ports.auth);
});
afterEach(() => {
  for (const cleanup of cleanups.splice(0)) cleanup();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The local backend in a process of its own, as `npm run backend` runs it,
 * resolved once it says it is ready.
 * @returns {Promise<import('child_process').ChildProcess>}
 */
function startBackendProcess() {
  const script = `
    require(${JSON.stringify(path.join(__dirname, "local-backend"))})
      .startLocalBackend(${JSON.stringify({
        projectId,
        host,
        authPort: ports.auth,
        storePort: ports.store,
        dataDir,
      })})
      .then(() => console.log("ready"), (e) => { console.error(e.message); process.exit(1); });`;
  const child = spawn(process.execPath, ["-e", script], {
    detached: true,
    stdio: ["ignore", "pipe", "pipe"],
  });
  cleanups.push(() => {
    try {
      process.kill(-(/** @type {number} */ (child.pid)), "SIGKILL");
    } catch {}
  });
  let output = "";
  return new Promise((resolve, reject) => {
    child.stdout.on("data", (chunk) => {
      output += chunk;
      if (output.includes("ready")) resolve(child);
    });
    child.stderr.on("data", (chunk) => (output += chunk));
    child.once("exit", () => reject(new Error(`backend exited: ${output}`)));
  });
}

/** Kills the backend process and everything in its group, with no warning. */
async function killHard(
  /** @type {import('child_process').ChildProcess} */ child,
) {
  const exited = new Promise((resolve) => child.once("exit", resolve));
  process.kill(-(/** @type {number} */ (child.pid)), "SIGKILL");
  await exited;
}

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
    const first = await startBackendProcess();
    const email = freshEmail("crash");
    const { uid } = await createAccount(authOrigin, email, PASSWORD);

    const emulatorOrigin = originOf(
      JSON.parse(fs.readFileSync(path.join(dataDir, "firebase.json"), "utf8"))
        .emulators.auth.port,
    );
    expect(await answers(emulatorOrigin)).toBe(true);

    await killHard(first);

    expect(await stopsAnswering(emulatorOrigin, 10_000)).toBe(true);
    expect(await answers(authOrigin)).toBe(false);
    expect(await answers(originOf(ports.store))).toBe(false);

    await startBackendProcess();
    expect(await signInUid(authOrigin, email, PASSWORD)).toBe(uid);
    expect(await signInUid(authOrigin, email, "wrong-password")).toBeNull();
  });
});

describe("a start that finds the auth port taken", () => {
  it("names the process that holds it", async () => {
    const squatter = http.createServer((_req, res) => res.end("mine"));
    await listenOn(squatter, ports.auth, host);
    try {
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

    await expect(
      startAuthEmulator({ projectId, host, port: ports.auth, dataDir }),
    ).rejects.toThrow(file);
    expect(fs.readFileSync(file, "utf8")).toBe('{"users": [{"localId"');
  });
});
