const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { startLocalBackend } = require("./local-backend");
const {
  createAccount,
  freshEmail,
  signInUid,
  withPassword,
} = require("../accounts");
const { rawRequest } = require("../http/raw-get");
const { answers } = require("../http/wait-for-http");
const { startBackendProcess } = require("../integration/backend-process");
const { host, originOf, ports: fixedPorts, projectId } = require("../ports");
const { portsHeldBy } = require("../process/port-owner");
const { processTree } = require("../process/process-tree");

jest.setTimeout(120_000);

const PASSWORD = "secret-password";
const ACCOUNTS_PATH = `/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=-1`;
const LOOKUP_URL = (/** @type {string} */ origin) =>
  `${origin}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=local-api-key`;
const SIGN_UP_URL = (/** @type {string} */ origin) =>
  `${origin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-api-key`;

/** @type {string} */
let dataDir;
/** @type {{ auth: number, store: number, photo: number }} */
let ports;
/** @type {string} */
let authOrigin;
/** @type {import('../integration/backend-process').BackendProcess} */
let first;
/** @type {{ uid: string, email: string, idToken: string }} */
let confirmed;
/** @type {(() => Promise<void>)[]} */
const cleanups = [];

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-backend-"));
  const { auth, store, photo } = fixedPorts.backendTest;
  ports = { auth, store, photo };
  authOrigin = originOf(ports.auth);
  first = await startBackendProcess({
    authPort: ports.auth,
    storePort: ports.store,
    photoPort: ports.photo,
    dataDir,
  });
  cleanups.push(first.killHard);
  confirmed = await createAccount(authOrigin, freshEmail("held"), PASSWORD);
});
afterAll(async () => {
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A second backend in this process on the same data folder, on ports of its own. */
async function startAnother() {
  const { secondAuth: authPort, secondStore: storePort } =
    fixedPorts.backendTest;
  const backend = await startLocalBackend({
    projectId,
    host,
    authPort,
    storePort,
    dataDir,
  });
  cleanups.push(() => backend.stop());
  return { backend, authOrigin: originOf(authPort) };
}

describe("every port the backend opens", () => {
  it("answers no foreign Host name, and no page or WebSocket of a foreign origin", async () => {
    const held = portsHeldBy(processTree(first.pid));
    // The front, the store and the photo server, and the emulator's own ports besides.
    expect(held).toEqual(
      expect.arrayContaining([ports.auth, ports.store, ports.photo]),
    );
    expect(held.length).toBeGreaterThan(3);

    const answersByPort = await Promise.all(
      held.map(async (port) => {
        const origin = originOf(port);
        const rebound = await rawRequest(origin, ACCOUNTS_PATH, {
          headers: {
            Host: `rebound.example.com:${port}`,
            Authorization: "Bearer owner",
          },
        });
        const preflight = await rawRequest(origin, ACCOUNTS_PATH, {
          method: "OPTIONS",
          headers: {
            Origin: "http://evil.example",
            "Access-Control-Request-Method": "GET",
            "Access-Control-Request-Headers": "authorization",
          },
        });
        const webSocket = await rawRequest(origin, "/", {
          headers: {
            Origin: "http://evil.example",
            Connection: "Upgrade",
            Upgrade: "websocket",
            "Sec-WebSocket-Version": "13",
            "Sec-WebSocket-Key": "dGhlIHNhbXBsZSBub25jZQ==",
          },
        });
        return {
          port,
          webSocketAccepted: webSocket.status === 101,
          reboundStatus: rebound.status,
          reboundSawPassword: rebound.body.toString().includes(PASSWORD),
          allowedOrigin: preflight.headers["access-control-allow-origin"],
        };
      }),
    );

    expect(answersByPort).toEqual(
      held.map((port) => ({
        port,
        webSocketAccepted: false,
        reboundStatus: 421,
        reboundSawPassword: false,
        allowedOrigin: undefined,
      })),
    );
  });

  it("takes at the emulator's own ports no body longer than the front takes, nor one of no declared length", async () => {
    const known = new Set([ports.auth, ports.store, ports.photo]);
    const emulatorPorts = portsHeldBy(processTree(first.pid)).filter(
      (port) => !known.has(port),
    );
    const post = (/** @type {number} */ port, /** @type {BodyInit} */ body) =>
      fetch(
        `${originOf(port)}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k`,
        {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body,
          // @ts-expect-error Node's fetch needs this for a streamed body.
          duplex: "half",
        },
      ).then((response) => response.status);
    const big = JSON.stringify({
      email: freshEmail("big"),
      password: "x".repeat(1024 * 1024),
    });

    const statuses = await Promise.all(
      emulatorPorts.map(async (port) => [
        await post(port, big),
        await post(port, new Blob(["{}"]).stream()),
      ]),
    );

    expect(emulatorPorts.length).toBeGreaterThan(0);
    expect(statuses).toEqual(emulatorPorts.map(() => [413, 411]));
  });

  it("still lets the app's own page call the Auth emulator", async () => {
    const preflight = await rawRequest(
      authOrigin,
      "/identitytoolkit.googleapis.com/v1/accounts:signUp",
      {
        method: "OPTIONS",
        headers: {
          Origin: "http://localhost:8081",
          "Access-Control-Request-Method": "POST",
          "Access-Control-Request-Headers": "content-type",
        },
      },
    );

    expect(preflight.headers["access-control-allow-origin"]).toBe(
      "http://localhost:8081",
    );
  });
});

describe("the auth front", () => {
  const bigPassword = "x".repeat(10 * 1024 * 1024);

  it.each([
    ["with its length", (/** @type {string} */ text) => text],
    ["in chunks", (/** @type {string} */ text) => new Blob([text]).stream()],
  ])(
    "refuses a 10 MB sign-up sent %s with 413, and keeps no account of it",
    async (_case, asBody) => {
      const email = freshEmail("big");
      const response = await fetch(SIGN_UP_URL(authOrigin), {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: asBody(
          JSON.stringify({
            email,
            password: bigPassword,
            returnSecureToken: true,
          }),
        ),
        // @ts-expect-error Node's fetch needs this for a streamed body.
        duplex: "half",
      });

      expect(response.status).toBe(413);
      expect(
        fs.readFileSync(path.join(dataDir, "accounts.json"), "utf8"),
      ).not.toContain(email);
      // The address is free: the emulator never saw it.
      await expect(createAccount(authOrigin, email, PASSWORD)).resolves.toEqual(
        expect.objectContaining({ email }),
      );
    },
  );
});

describe("the data files", () => {
  it.each(["accounts.json", "documents.json"])(
    "%s is readable by its owner only",
    async (name) => {
      await createAccount(authOrigin, freshEmail("mode"), PASSWORD);
      if (name === "documents.json") await writeOwnProfile(ports.store);

      expect(fs.statSync(path.join(dataDir, name)).mode & 0o777).toBe(0o600);
    },
  );
});

describe("one backend per data folder", () => {
  const lockFile = () => path.join(dataDir, "backend.lock");

  it("refuses a second backend on the same folder, naming the one that holds it", async () => {
    await expect(startAnother()).rejects.toThrow(
      expect.objectContaining({
        message: expect.stringMatching(
          new RegExp(`${dataDir}.*pid ${first.pid}\\b.*local backend`),
        ),
      }),
    );
    // The first goes on as before.
    expect(await signInUid(authOrigin, confirmed.email, PASSWORD)).toBe(
      confirmed.uid,
    );
  });

  it("takes over the lock a killed backend left, and lets go of it on stop", async () => {
    await first.killHard();
    expect(fs.existsSync(lockFile())).toBe(true);

    const second = await startAnother();

    expect(await signInUid(second.authOrigin, confirmed.email, PASSWORD)).toBe(
      confirmed.uid,
    );
    await expect(startAnother()).rejects.toThrow(`pid ${process.pid}`);
    await second.backend.stop();
    expect(fs.existsSync(lockFile())).toBe(false);
    expect(await answers(second.authOrigin)).toBe(false);
  });
});

/**
 * Commits a new account's own profile to the store at `storePort`.
 * @param {number} storePort
 */
async function writeOwnProfile(storePort) {
  const account = await createAccount(authOrigin, freshEmail("doc"), PASSWORD);
  const response = await fetch(
    `${originOf(storePort)}/v1/projects/${projectId}/databases/(default)/documents:commit`,
    {
      method: "POST",
      headers: { Authorization: `Bearer ${account.idToken}` },
      body: JSON.stringify({
        writes: [
          {
            update: {
              name: `projects/${projectId}/databases/(default)/documents/users/${account.uid}`,
              fields: {
                name: { stringValue: "Ada" },
                email: { stringValue: account.email },
              },
            },
          },
        ],
      }),
    },
  );
  expect(response.status).toBe(200);
}

/**
 * Whether the identity service takes the ID token as a live session.
 * @param {string} origin
 * @param {string} idToken
 */
async function sessionHolds(origin, idToken) {
  const response = await fetch(LOOKUP_URL(origin), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ idToken }),
  });
  return response.status === 200;
}

// The backend of the tests above is gone by now (killed, its lock taken over); these
// start their own on the same folder.
describe("a restart", () => {
  it("keeps every session begun before it, after kill -9 and after a clean stop", async () => {
    const killed = await startBackendProcess({
      authPort: ports.auth,
      storePort: ports.store,
      photoPort: ports.photo,
      dataDir,
    });
    cleanups.push(killed.killHard);
    const account = await createAccount(
      authOrigin,
      freshEmail("kept"),
      PASSWORD,
    );
    // Emulator times are in whole seconds: a session begun in the second of an import
    // would pass even if the import reset it.
    await new Promise((wake) => setTimeout(wake, 1_100));
    await killed.killHard();

    const afterKill = await startAnother();
    expect(await sessionHolds(afterKill.authOrigin, account.idToken)).toBe(
      true,
    );
    expect(await sessionHolds(afterKill.authOrigin, confirmed.idToken)).toBe(
      true,
    );
    await afterKill.backend.stop();

    const afterStop = await startAnother();
    expect(await sessionHolds(afterStop.authOrigin, account.idToken)).toBe(
      true,
    );
    await afterStop.backend.stop();
  });

  it("leaves no account behind whose sign-up could not be saved", async () => {
    const { backend, authOrigin: origin } = await startAnother();
    const accountsFile = path.join(dataDir, "accounts.json");
    const saved = fs.readFileSync(accountsFile);
    const email = freshEmail("unsaved");
    fs.rmSync(accountsFile);
    fs.mkdirSync(accountsFile);
    try {
      const response = await withPassword(origin, "signUp", email, PASSWORD);

      expect(response.status).toBe(503);
      expect(await signInUid(origin, email, PASSWORD)).toBeNull();
    } finally {
      fs.rmSync(accountsFile, { recursive: true });
      fs.writeFileSync(accountsFile, saved, { mode: 0o600 });
    }
    await backend.stop();

    const restarted = await startAnother();
    expect(await signInUid(restarted.authOrigin, email, PASSWORD)).toBeNull();
    // The address is free again.
    await expect(
      createAccount(restarted.authOrigin, email, PASSWORD),
    ).resolves.toEqual(expect.objectContaining({ email }));
    await restarted.backend.stop();
  });
});
