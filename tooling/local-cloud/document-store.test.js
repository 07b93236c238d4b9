/**
 * Drives the document store over real HTTP and checks which commits it stores, which it refuses
 * and what ends up in its data file. A typical test starts its own store, creates an account in
 * the Auth emulator, posts a commit with that account's ID token and reads the document back as
 * the owner. The emulator is not started here, so it has to be listening at `authOrigin`
 * beforehand. Tests share one temp folder, kept apart by random file names, and a list of closers
 * that is emptied after each test.
 */
const { Buffer } = require("node:buffer");
const { randomUUID } = require("node:crypto");
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { deleteApp, initializeApp } = require("firebase/app");
const {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
} = require("firebase/auth");
const {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setDoc,
  setLogLevel,
} = require("firebase/firestore/lite");

const { createDocumentStore } = require("./document-store");
const { createAccount, newAccount } = require("../accounts");
const { rawGet } = require("../http/raw-get");
const { authOrigin, host, projectId } = require("../integration/endpoints");

/**
 * Has neither a leading slash nor `/v1`, because it serves twice: as the start of document names
 * inside commit bodies and, after `/v1/`, as the path of the URLs.
 */
const DOCUMENTS = `projects/${projectId}/databases/(default)/documents`;

/** @type {string} */
let tempDir;
/** @type {(() => Promise<void>)[]} */
let closers = [];

// mkdtempSync adds random characters to the prefix, so runs side by side get separate folders.
beforeAll(() => {
  tempDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-store-test-"));
});
// `splice(0)` empties the list while handing its closers over, so no store is carried into the
// next test. This also runs after a failed test. The restart test closes its first store itself,
// so closing must tolerate being done twice.
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});
afterAll(() => fs.rmSync(tempDir, { recursive: true, force: true }));

/**
 * A store on a free port with its own data file, closed after the test.
 * @param {{ dataFile?: string, refuseWrites?: boolean }} [options]
 */
async function startStore({
  dataFile = path.join(tempDir, `${randomUUID()}.json`),
  refuseWrites,
} = {}) {
  // The store loads its data file right here, so a damaged file makes this function reject before
  // anything listens or is registered for closing.
  const store = createDocumentStore({
    projectId,
    authEmulatorOrigin: authOrigin,
    dataFile,
    refuseWrites,
  });
  // Port 0 asks the system for any free port; `listen` resolves to the one it got.
  const port = await store.listen(0, host);
  closers.push(() => store.close());
  const origin = `http://${host}:${port}`;
  return {
    port,
    dataFile,
    close: () => store.close(),
    base: `${origin}/v1/${DOCUMENTS}`,
  };
}

/**
 * Posts a commit the way the lite SDK does: text/plain, Bearer ID token.
 * @param {string} base
 * @param {unknown} body a string is sent as is
 * @param {string | null} idToken
 */
async function commit(base, body, idToken) {
  // A null token leaves the header out altogether, which the store treats as having no caller
  // (403), unlike a token it cannot verify (401). Strings skip JSON.stringify so that a test can
  // send broken JSON.
  const response = await fetch(`${base}:commit`, {
    method: "POST",
    headers: {
      "Content-Type": "text/plain",
      ...(idToken ? { Authorization: `Bearer ${idToken}` } : {}),
    },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });
  // Refusals are parsed as JSON too, so an error answered in any other form fails the test here.
  return { status: response.status, body: await response.json() };
}

/**
 * A new account that commits its own profile, as the app does after sign-up.
 * @param {{ base: string }} store
 * @param {string} [name]
 */
async function newProfile(store, name = "Ada") {
  // The result is returned unchecked: the refuse-writes test expects a 403 from this same call. A
  // test that relies on the profile being there has to notice its absence itself.
  const user = await newAccount(authOrigin);
  const result = await commit(
    store.base,
    updateWrite(`users/${user.uid}`, profileFields(name, user.email)),
    user.idToken,
  );
  return { user, result };
}

/**
 * @param {string} base
 * @param {string} uid
 * @param {string | null} [credential]
 */
async function readUser(base, uid, credential = "owner") {
  // Only an omitted credential becomes "owner"; an explicit null stays null and sends no header.
  // The uid goes into the path unencoded, so it must not contain characters such as a slash.
  const response = await fetch(`${base}/users/${uid}`, {
    headers: credential ? { Authorization: `Bearer ${credential}` } : {},
  });
  return { status: response.status, body: await response.json() };
}

/**
 * @param {string} documentPath
 * @param {Record<string, unknown>} fields
 * @param {Record<string, unknown>} [extra] other keys of the write
 */
const updateWrite = (documentPath, fields, extra = {}) => ({
  writes: [
    { update: { name: `${DOCUMENTS}/${documentPath}`, fields }, ...extra },
  ],
});

/** @param {string} name @param {string} email */
const profileFields = (name, email) => ({
  name: { stringValue: name },
  email: { stringValue: email },
});

/** An unsigned token with a real uid, which the Auth emulator's lookup accepts. */
function forgeToken(/** @type {string} */ uid) {
  // base64url without padding is the encoding JWT parts use.
  const encode = (/** @type {object} */ part) =>
    Buffer.from(JSON.stringify(part)).toString("base64url");
  // JWT times are in seconds, not milliseconds. With an hour left to run, the token cannot be
  // refused merely for having expired.
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + 3600,
    firebase: { sign_in_provider: "password" },
  };
  // The trailing dot leaves the third part, the signature, present but empty.
  return `${encode({ alg: "none", typ: "JWT" })}.${encode(claims)}.`;
}

describe("a commit by the signed-in owner", () => {
  it("stores exactly name and email in Firestore shape", async () => {
    const store = await startStore();
    const { user, result } = await newProfile(store);

    expect(result.status).toBe(200);
    // The expected commitTime is taken from the answer itself, so this checks that both times
    // agree: the store stamps a commit and its writes with one timestamp.
    expect(result.body).toEqual({
      writeResults: [{ updateTime: expect.any(String) }],
      commitTime: result.body.writeResults[0].updateTime,
    });
    // toEqual covers the whole body, so an extra field would fail as well. On a first write
    // createTime and updateTime are both the commit time.
    expect((await readUser(store.base, user.uid)).body).toEqual({
      name: `${DOCUMENTS}/users/${user.uid}`,
      fields: profileFields("Ada", user.email),
      createTime: result.body.commitTime,
      updateTime: result.body.commitTime,
    });
  });

  // The address is 10,012 characters, about 13,350 once base64url-encoded. A token that states it
  // twice passes Node's default header limit of 16,384 bytes, which is why the store raises that
  // limit. The address is in the body as well, which must still fit the body limit.
  it("takes the ID token of a very long address", async () => {
    const store = await startStore();
    const user = await createAccount(
      authOrigin,
      `${"a".repeat(10_000)}@example.com`,
      "secret-password",
    );

    const result = await commit(
      store.base,
      updateWrite(`users/${user.uid}`, profileFields("Ada", user.email)),
      user.idToken,
    );

    expect(result.status).toBe(200);
  });

  it("takes the account's own address as the person typed it, in any case", async () => {
    const store = await startStore();
    const user = await newAccount(authOrigin);
    const typed = user.email.toUpperCase();

    const result = await commit(
      store.base,
      updateWrite(`users/${user.uid}`, profileFields("Ada", typed)),
      user.idToken,
    );

    expect(result.status).toBe(200);
    // Case is ignored when the address is compared with the account's, but the stored value keeps
    // the spelling that was sent.
    expect((await readUser(store.base, user.uid)).body.fields).toEqual(
      profileFields("Ada", typed),
    );
  });

  it("replaces the whole previous document and keeps its createTime", async () => {
    const user = await newAccount(authOrigin);
    const dataFile = path.join(tempDir, `${randomUUID()}.json`);
    // Far enough back that the new updateTime is certain to be later; two commits in a row could
    // fall in the same millisecond.
    const created = "2020-01-01T00:00:00.000Z";
    const old = {
      ...profileFields("Old", "old@example.com"),
      nickname: { stringValue: "x" },
    };
    // Planted through the file because a commit with a third field or another address would be
    // refused. It has to be written before the store is created, which reads the file only then.
    fs.writeFileSync(
      dataFile,
      JSON.stringify({
        [`users/${user.uid}`]: {
          fields: old,
          createTime: created,
          updateTime: created,
        },
      }),
    );
    const store = await startStore({ dataFile });

    await commit(
      store.base,
      updateWrite(`users/${user.uid}`, profileFields("New", user.email)),
      user.idToken,
    );

    const { body } = await readUser(store.base, user.uid);
    // The nickname must be gone: a commit replaces the fields and does not merge them.
    expect(body.fields).toEqual(profileFields("New", user.email));
    expect(body.createTime).toBe(created);
    // ISO strings in UTC with the same number of digits sort in time order, so comparing them as
    // text is enough.
    expect(body.updateTime > created).toBe(true);
  });
});

describe("a refused commit stores nothing", () => {
  // Read back in every case, since a write aimed at another user's id would land here and not
  // under the sender's uid.
  const OTHER = "someone-else";
  // Each body is made for the account that sends it: `email` is the account's own.
  /** @typedef {(uid: string, fields: Record<string, unknown>) => unknown} MakeBody */
  /** @type {MakeBody} */
  const ownProfile = (uid, fields) => updateWrite(`users/${uid}`, fields);

  /** @type {Record<string, MakeBody>} Well-formed, but not what the policy allows. */
  const refusedByPolicy = {
    "another user's id": (_uid, fields) =>
      updateWrite(`users/${OTHER}`, fields),
    "another account's address": (uid) =>
      updateWrite(`users/${uid}`, profileFields("A", "someone@example.com")),
    "an extra field": (uid, fields) =>
      updateWrite(`users/${uid}`, { ...fields, admin: { booleanValue: true } }),
    "a missing field": (uid) =>
      updateWrite(`users/${uid}`, { name: { stringValue: "A" } }),
    "a non-string field": (uid, fields) =>
      updateWrite(`users/${uid}`, { ...fields, email: { integerValue: "7" } }),
    "another collection": (uid, fields) =>
      updateWrite(`restaurants/${uid}`, fields),
    "a subcollection of the profile": (uid, fields) =>
      updateWrite(`users/${uid}/private/x`, fields),
    "a merge (updateMask)": (uid, fields) =>
      updateWrite(`users/${uid}`, fields, {
        updateMask: { fieldPaths: ["name"] },
      }),
    "a field transform": (uid, fields) =>
      updateWrite(`users/${uid}`, fields, {
        updateTransforms: [
          { fieldPath: "at", setToServerValue: "REQUEST_TIME" },
        ],
      }),
    "a delete": (uid) => ({
      writes: [{ delete: `${DOCUMENTS}/users/${uid}` }],
    }),
  };
  /** @type {Record<string, MakeBody>} */
  const malformed = {
    "a body that is not JSON": () => '{"writes": [',
    "JSON that is not a CommitRequest": () => ({ write: [] }),
    "a field that is not a Firestore value": (uid) =>
      updateWrite(`users/${uid}`, {
        name: "A",
        email: { stringValue: "a@b.c" },
      }),
    "another project's document": (uid, fields) => ({
      writes: [
        {
          update: {
            name: `projects/other/databases/(default)/documents/users/${uid}`,
            fields,
          },
        },
      ],
    }),
    "an oversized body": (uid) =>
      updateWrite(`users/${uid}`, profileFields("A".repeat(200_000), "a@b.c")),
  };
  /**
   * Which token goes with the request: the account's own, none, or one the
   * emulator never issued.
   * @typedef {"own" | "none" | "garbage" | "forged"} TokenKind
   * @typedef {[string, MakeBody, TokenKind, number, string]} Case
   * @type {Case[]}
   */
  const cases = [
    ...Object.entries(refusedByPolicy).map(
      ([label, body]) =>
        /** @type {Case} */ ([label, body, "own", 403, "PERMISSION_DENIED"]),
    ),
    ["no token", ownProfile, "none", 403, "PERMISSION_DENIED"],
    [
      "a token the emulator never issued",
      ownProfile,
      "garbage",
      401,
      "UNAUTHENTICATED",
    ],
    [
      "a forged token claiming the uid",
      ownProfile,
      "forged",
      401,
      "UNAUTHENTICATED",
    ],
    ...Object.entries(malformed).map(
      ([label, body]) =>
        /** @type {Case} */ ([label, body, "own", 400, "INVALID_ARGUMENT"]),
    ),
  ];

  // Each row becomes a test named by its label. The malformed rows expect 400 even where their
  // address is not the account's, so the form of a request has to be judged before the policy,
  // which answers 403.
  it.each(cases)(
    "%s",
    async (_label, makeBody, tokenKind, httpCode, status) => {
      const store = await startStore();
      const user = await newAccount(authOrigin);
      // All four tokens are built for every case and one is picked by kind; null makes `commit`
      // send no Authorization header.
      const token = {
        own: user.idToken,
        none: null,
        garbage: "not-a-token",
        forged: forgeToken(user.uid),
      }[tokenKind];

      // The fields passed in are valid for this very account, so a case that uses them is refused
      // only for what it changes.
      const result = await commit(
        store.base,
        makeBody(user.uid, profileFields("A", user.email)),
        token,
      );

      expect(result).toEqual({
        status: httpCode,
        body: {
          error: { code: httpCode, message: expect.any(String), status },
        },
      });
      expect((await readUser(store.base, user.uid)).status).toBe(404);
      expect((await readUser(store.base, OTHER)).status).toBe(404);
      // The store began without a data file and a refused commit must not create one. This also
      // catches a document saved under an id that the two reads above do not ask for.
      expect(fs.existsSync(store.dataFile)).toBe(false);
    },
  );

  // The account is still created, as it lives in the Auth emulator; only the store's commit is
  // refused, before the token is even looked at.
  it("refuses even a valid owner write in refuse-writes mode", async () => {
    const store = await startStore({ refuseWrites: true });
    const { user, result } = await newProfile(store);

    expect(result.status).toBe(403);
    expect(result.body.error.status).toBe("PERMISSION_DENIED");
    expect((await readUser(store.base, user.uid)).status).toBe(404);
  });
});

describe("owner-only read and reset", () => {
  /** @param {string} base @param {string | null} credential */
  const reset = (base, credential) =>
    fetch(base, {
      method: "DELETE",
      headers: credential ? { Authorization: `Bearer ${credential}` } : {},
    });

  // No credential gives 401, a credential other than "owner" gives 403, even if it is a genuine ID
  // token. The second column holds functions because the token exists only once the test has made
  // its account.
  it.each([
    ["no credential", () => null, 401],
    ["a user ID token", (/** @type {string} */ token) => token, 403],
  ])("refuses %s", async (_label, credentialFor, httpCode) => {
    const store = await startStore();
    const { user } = await newProfile(store);
    const credential = credentialFor(user.idToken);

    expect((await readUser(store.base, user.uid, credential)).status).toBe(
      httpCode,
    );
    expect((await reset(store.base, credential)).status).toBe(httpCode);
    // Read as the owner this time, to show that the refused reset deleted nothing.
    expect((await readUser(store.base, user.uid)).status).toBe(200);
  });

  it("lets the owner delete everything", async () => {
    const store = await startStore();
    const { user } = await newProfile(store);

    expect((await reset(store.base, "owner")).status).toBe(200);
    expect((await readUser(store.base, user.uid)).body).toEqual({
      error: { code: 404, message: expect.any(String), status: "NOT_FOUND" },
    });
  });
});

it("keeps documents across a restart on the same data file", async () => {
  const first = await startStore();
  const { user } = await newProfile(first);
  // Closed before the second store opens the file: each store keeps its own copy in memory and
  // saves it whole, so two at once would overwrite each other's documents.
  await first.close();

  const second = await startStore({ dataFile: first.dataFile });

  expect((await readUser(second.base, user.uid)).body.fields).toEqual(
    profileFields("Ada", user.email),
  );
});

describe("loopback only", () => {
  it.each([
    ["localhost:8080", 200],
    ["127.0.0.1", 200],
    ["10.0.2.2:8080", 200],
    ["attacker.example:8080", 421],
    ["127.0.0.1.attacker.example", 421],
    ["localhost@attacker.example", 421],
  ])("a request with Host %j gets %i", async (hostHeader, status) => {
    const store = await startStore();
    const { user } = await newProfile(store, "Ann");

    const reply = await rawGet(
      `http://${host}:${store.port}`,
      `/v1/${DOCUMENTS}/users/${user.uid}`,
      { Host: hostHeader, Authorization: "Bearer owner" },
    );

    expect(reply.status).toBe(status);
    // Checks both directions: the address is in the body on a 200 and must not appear in a 421.
    expect(reply.body.includes(user.email)).toBe(status === 200);
  });
});

describe("a damaged data file", () => {
  // An empty file counts as damaged, not as a store without documents. The last row is valid JSON,
  // but an array is not a plain object.
  it.each([
    ["empty", ""],
    ["cut short", '{"users/a": {"fields": {'],
    ["not a documents object", "[1, 2]"],
  ])(
    "stops the start when %s, naming the file, and keeps it",
    (_case, text) => {
      const dataFile = path.join(tempDir, `${randomUUID()}.json`);
      fs.writeFileSync(dataFile, text);

      // toThrow needs a function to call. It is called twice below, so the first failed start must
      // leave the file just as damaged for the second.
      const start = () =>
        createDocumentStore({
          projectId,
          authEmulatorOrigin: authOrigin,
          dataFile,
        });

      expect(start).toThrow(dataFile);
      expect(start).toThrow(/left as it is.*move it aside/);
      expect(fs.readFileSync(dataFile, "utf8")).toBe(text);
    },
  );

  it("is never written over by a later commit", async () => {
    const dataFile = path.join(tempDir, `${randomUUID()}.json`);
    fs.writeFileSync(dataFile, "{");

    // The start itself rejects, so there is never a running store whose next save could replace
    // the file.
    await expect(startStore({ dataFile })).rejects.toThrow(dataFile);
    expect(fs.readFileSync(dataFile, "utf8")).toBe("{");
  });
});

describe("interrupted writes", () => {
  it("leave no temp files: leftovers are removed on start and a save leaves none", async () => {
    const dataFile = path.join(tempDir, `${randomUUID()}.json`);
    // Leftovers carry the data file's name, then a number or a UUID, then `.tmp`; both kinds must
    // be cleared.
    const leftovers = [
      `${dataFile}.4242.tmp`,
      `${dataFile}.${randomUUID()}.tmp`,
    ];
    for (const leftover of leftovers) fs.writeFileSync(leftover, '{"half');
    // Also ends in `.tmp` and lies in the same folder, but belongs to another file, so the
    // clean-up must leave it alone.
    const unrelated = path.join(tempDir, `other-${randomUUID()}.tmp`);
    fs.writeFileSync(unrelated, "keep");

    const store = await startStore({ dataFile });
    const { user } = await newProfile(store, "Ann");

    // Filtering by prefix finds old leftovers as well as a temp file left by the save that
    // newProfile caused.
    const siblings = fs
      .readdirSync(tempDir)
      .filter((name) => name.startsWith(path.basename(dataFile)));
    expect(siblings).toEqual([path.basename(dataFile)]);
    expect(fs.existsSync(unrelated)).toBe(true);
    expect(Object.keys(JSON.parse(fs.readFileSync(dataFile, "utf8")))).toEqual([
      `users/${user.uid}`,
    ]);
  });
});

describe("CORS", () => {
  // Loopback origins are allowed on any port and echoed back. For the others, null means that the
  // header is absent.
  it.each([
    ["http://localhost:8081", "http://localhost:8081"],
    ["http://127.0.0.1:19006", "http://127.0.0.1:19006"],
    ["https://example.com", null],
  ])("answers a preflight from %s", async (origin, allowed) => {
    const store = await startStore();

    const response = await fetch(`${store.base}:commit`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers":
          "authorization,x-goog-api-client,x-firebase-gmpid",
      },
    });

    // A foreign origin gets 204 too; what makes the browser block the request is the missing
    // allow-origin header.
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed);
    // The store repeats the header names the preflight asked for, so headers the SDK sends need no
    // list of their own.
    expect(response.headers.get("access-control-allow-headers")).toBe(
      "authorization,x-goog-api-client,x-firebase-gmpid",
    );
  });

  // The CORS headers must be set before the route can fail. Without them a browser would hide the
  // status and error body from the page, which could not tell a refusal from a network failure.
  it("marks a refusal readable by the web app", async () => {
    const store = await startStore();

    const response = await fetch(`${store.base}:commit`, {
      method: "POST",
      headers: {
        Origin: "http://localhost:8081",
        "Content-Type": "text/plain",
      },
      body: "{}",
    });

    expect(response.status).toBe(400);
    expect(response.headers.get("access-control-allow-origin")).toBe(
      "http://localhost:8081",
    );
  });
});

describe("with the Firebase SDKs", () => {
  // The SDK logs every failed RPC; the refusal below is expected.
  beforeAll(() => setLogLevel("silent"));
  // The level belongs to the module, not to one app, so it has to be put back for whatever runs
  // later.
  afterAll(() => setLogLevel("warn"));

  it("saves the owner's profile with setDoc and maps a refusal to permission-denied", async () => {
    const store = await startStore();
    // The random name avoids a clash with another app in this process. The Auth SDK insists on
    // having an API key, but the emulator takes any.
    const app = initializeApp(
      { projectId, apiKey: "test-api-key" },
      `sdk-${randomUUID()}`,
    );
    try {
      const auth = getAuth(app);
      // Has to come before the first Auth call, or the SDK would already be set on the real
      // service.
      connectAuthEmulator(auth, authOrigin, { disableWarnings: true });
      const email = `sdk-${randomUUID()}@example.com`;
      // Creating the user also signs it in, so the Firestore calls below carry its ID token.
      const { user } = await createUserWithEmailAndPassword(
        auth,
        email,
        "secret-password",
      );
      const db = getFirestore(app);
      connectFirestoreEmulator(db, host, store.port);

      // Without a merge option setDoc replaces the document and sends no updateMask, which the
      // store would refuse.
      await setDoc(doc(db, "users", user.uid), { name: "Ada", email });

      expect((await readUser(store.base, user.uid)).body.fields).toEqual(
        profileFields("Ada", email),
      );
      // Same user and same values, only the id differs, so it is the id that causes the refusal.
      await expect(
        setDoc(doc(db, "users", "someone-else"), { name: "Ada", email }),
      ).rejects.toMatchObject({
        code: "permission-denied",
      });
    } finally {
      // In `finally`, so that a failed expectation does not leave the app and its signed-in user
      // behind.
      await deleteApp(app);
    }
  });
});
