// The Android release's JS, run over the native stand-in against the local backend and
// used as a person would: each test starts a fresh host, and none may report an
// exception, log a console error or write the password to the device's stores.
const fs = require("node:fs");
const os = require("node:os");
const path = require("node:path");

const { createAccount, freshEmail, signInUid } = require("../accounts");
const {
  HOME,
  LOGIN_FAILED,
  LOGIN_PAGE,
  LOGIN_PAGE_TEXTS,
  REGISTRATION_FAILED,
  REGISTRATION_RECORD_KEY,
  SIGN_UP_PAGE,
  TEST_PASSWORD,
  TIME_LIMIT_MS,
} = require("../app-contract");
const { backendBuildEnv } = require("../expo-export");
const { createDriver } = require("./driver");
const { exportForHost } = require("./exportForHost");
const { startHost } = require("./host");
const { linkedNativeNames } = require("./linkedNames");
const backend = require("../integration/endpoints");

// What the bundle's libraries look for and do without: packages this app does not
// install (expo-updates, expo-dev-launcher, Expo Go) and AsyncStorage's other backends.
const ABSENT_ON_THE_PHONE = [
  "ExpoUpdates",
  "EXDevLauncher",
  "ExpoGo",
  "PlatformLocalStorage",
  "RNC_AsyncSQLiteDBStorage",
];
// The legacy modules' proxy: linked, but no module of this app goes through it.
const LEFT_UNANSWERED = ["NativeUnimoduleProxy", "NativeModulesProxy"];

/** @typedef {ReturnType<typeof createDriver>} App */

let bundleFile = "";
/** @type {Set<string>} */
let linkedNames;
let outputDir = "";
/** @type {import('./host').Host[]} */
let hosts = [];

beforeAll(async () => {
  outputDir = fs.mkdtempSync(path.join(os.tmpdir(), "tavrel-android-host-"));
  [bundleFile, linkedNames] = await Promise.all([
    exportForHost({
      projectRoot: path.resolve(__dirname, "../.."),
      outputDir: path.join(outputDir, "export"),
      env: backendBuildEnv({
        ...backend,
        photoUrl: `http://${backend.host}/restaurant.png`,
      }),
    }),
    linkedNativeNames(),
  ]);
}, 180_000);

afterAll(() => fs.rmSync(outputDir, { recursive: true, force: true }));

afterEach(() => {
  for (const host of hosts) {
    host.stop();
    expect(host.problems()).toEqual([]);
    expect(
      host.record.writes.filter(({ value }) => value.includes(TEST_PASSWORD)),
    ).toEqual([]);
    expect([...host.asked.unknown].sort()).toEqual(
      [...ABSENT_ON_THE_PHONE].sort(),
    );
    expect([...host.asked.unanswered].sort()).toEqual(
      [...LEFT_UNANSWERED].sort(),
    );
  }
  hosts = [];
});

/**
 * A start of the app on a fresh host: with the stores of an earlier one, a next start
 * on the same phone.
 * @param {import('./host').Stores} [stores]
 */
function start(stores) {
  const host = startHost({ bundleFile, linkedNames, stores });
  hosts.push(host);
  return { host, app: createDriver(host) };
}

/** @param {App} app @param {string} email */
async function logIn(app, email, password = TEST_PASSWORD) {
  await app.shows(LOGIN_PAGE);
  app.type("Email", email);
  app.type("Password", password);
  app.press("Login");
}

/** @param {App} app @param {string} email */
async function signUp(app, email) {
  await app.shows(LOGIN_PAGE);
  app.press("Sign Up");
  await app.shows(SIGN_UP_PAGE);
  app.type("Email", email);
  app.type("Password", TEST_PASSWORD);
  app.type("Confirm Password", TEST_PASSWORD);
  app.press("Sign Up");
}

/** @param {string} uid @returns {Promise<Record<string, unknown> | null>} */
async function profileOf(uid) {
  const response = await fetch(
    `${backend.storeOrigin}/v1/projects/${backend.projectId}/databases/(default)/documents/users/${uid}`,
    { headers: { Authorization: "Bearer owner" } },
  );
  if (response.status === 404) return null;
  return (await response.json()).fields;
}

/** @param {string} email */
const expectedProfile = (email) => ({
  name: { stringValue: email.split("@")[0] },
  email: { stringValue: email },
});

/**
 * Waits until `read` gives `expected`, for at most 10 s; what it gave last.
 * @template T
 * @param {() => Promise<T> | T} read
 * @param {T} expected
 */
async function settlesTo(read, expected) {
  const deadline = Date.now() + 10_000;
  let value = await read();
  while (
    JSON.stringify(value) !== JSON.stringify(expected) &&
    Date.now() < deadline
  ) {
    await new Promise((wake) => setTimeout(wake, 50));
    value = await read();
  }
  return value;
}

/**
 * The account of `email` and its profile end up together, and the device keeps no
 * record of an unsettled registration.
 * @param {import('./host').Host} host
 * @param {string} email
 */
async function expectSettled(host, email) {
  const uid = await signInUid(backend.authOrigin, email, TEST_PASSWORD);
  expect(uid).not.toBeNull();
  const profile = () => profileOf(/** @type {string} */ (uid));
  expect(await settlesTo(profile, expectedProfile(email))).toEqual(
    expectedProfile(email),
  );
  const recordKept = () => host.stores.async.has(REGISTRATION_RECORD_KEY);
  expect(await settlesTo(recordKept, false)).toBe(false);
}

/** Waits until the host holds a request. @param {() => number} held */
async function untilHeld(held) {
  expect(await settlesTo(held, 1)).toBe(1);
}

/**
 * Holds the first request whose address contains one of `parts` for good; when
 * `carryOut`, the backend gets it and carries it out first. Every other request goes
 * through.
 * @param {import('./host').Host} host
 * @param {string[]} parts
 * @param {{ carryOut?: boolean, all?: boolean }} [how] `all`: every such request, not the first
 */
function hold(host, parts, { carryOut = false, all = false } = {}) {
  let held = 0;
  host.network.intercept(async (request, send) => {
    const matches = parts.some((part) => request.url.includes(part));
    if (!matches || (held > 0 && !all)) return send();
    held += 1;
    if (carryOut) await send();
    return new Promise(() => {});
  });
  return () => held;
}

/**
 * A first start that signs a fresh address up while the request matching `parts` is
 * held, once it is held.
 * @param {string} label @param {string[]} parts
 * @param {{ carryOut?: boolean }} [how]
 */
async function signUpHeld(label, parts, how) {
  const email = freshEmail(label);
  const first = start();
  const held = hold(first.host, parts, how);
  await signUp(first.app, email);
  await untilHeld(held);
  return { email, first };
}

/** A new account made straight at the backend, with the tests' password. @param {string} label */
const backendAccount = (label) =>
  createAccount(backend.authOrigin, freshEmail(label), TEST_PASSWORD);

describe("the Android app over the native stand-in", () => {
  it("opens on the login page, drawn with React Native's own views and linked modules' only", async () => {
    const { app } = start();
    await app.shows(LOGIN_PAGE);
    expect(app.shownTexts()).toEqual(["Hi ", ...LOGIN_PAGE_TEXTS]);
    expect(app.find("Waving hand")).toBeDefined();
  });

  it("keeps the login page on a wrong password, with the failure bar shown and announced", async () => {
    const { email } = await backendAccount("host-wrong");
    const { host, app } = start();
    await logIn(app, email, "not-the-password");
    await app.shows(LOGIN_FAILED);
    expect(app.find(LOGIN_PAGE)).toBeDefined();
    expect(app.find(HOME)).toBeUndefined();
    expect(host.record.announcements).toEqual([LOGIN_FAILED]);
  });

  it("opens home on the right password, keeping the session in SecureStore only; the next start opens home at once", async () => {
    const { email, uid } = await backendAccount("host-login");
    const first = start();
    await logIn(first.app, email);
    await first.app.shows(HOME);
    expect(first.app.find(LOGIN_PAGE)).toBeUndefined();
    const { secure, async: asyncItems } = first.host.stores;
    expect([...secure.values()].some((value) => value.includes(uid))).toBe(
      true,
    );
    expect(
      [...asyncItems.values()].filter((value) => value.includes(uid)),
    ).toEqual([]);

    const second = start(first.host.stores);
    await second.app.shows(HOME);
    const signIns = second.host.network.requests.filter((request) =>
      request.url.includes("accounts:signInWithPassword"),
    );
    expect(signIns).toEqual([]);
  });

  it("opens home after a sign-up, with the profile holding exactly the name and the email", async () => {
    const email = freshEmail("host-signup");
    const { app } = start();
    await signUp(app, email);
    await app.shows(HOME);
    const uid = await signInUid(backend.authOrigin, email, TEST_PASSWORD);
    expect(uid).not.toBeNull();
    expect(await profileOf(/** @type {string} */ (uid))).toEqual(
      expectedProfile(email),
    );
  });

  it("opens home at once on a start with a kept session, while the network is stalled", async () => {
    const { email } = await backendAccount("host-stalled");
    const first = start();
    await logIn(first.app, email);
    await first.app.shows(HOME);

    const second = start(first.host.stores);
    const held = hold(second.host, ["identitytoolkit", "securetoken"], {
      all: true,
    });
    await second.app.shows(HOME, 3_000);
    expect(held()).toBeGreaterThan(0);
    expect(second.host.inFlight.size).toBe(held());
  });

  it("ends a held login at the time limit, in the failure bar", async () => {
    const { email } = await backendAccount("host-held");
    const { host, app } = start();
    const held = hold(host, ["accounts:signInWithPassword"]);
    await logIn(app, email);
    await untilHeld(held);
    host.clock.skip(TIME_LIMIT_MS - 500);
    await new Promise((wake) => setTimeout(wake, 200));
    expect(app.find(LOGIN_FAILED)).toBeUndefined();
    host.clock.skip(500);
    await app.shows(LOGIN_FAILED);
    expect(app.find(LOGIN_PAGE)).toBeDefined();
  });
});

describe("a registration whose answer is lost, then the app closed", () => {
  it("during the profile write: the next start writes the profile and opens home", async () => {
    const { email, first } = await signUpHeld("host-lost-write", [
      "documents:commit",
    ]);
    expect(
      JSON.parse(
        first.host.stores.async.get(REGISTRATION_RECORD_KEY) ?? "null",
      ),
    ).toMatchObject([{ email }]);
    first.host.stop();

    const second = start(first.host.stores);
    await second.app.shows(HOME);
    await expectSettled(second.host, email);
  });

  it.each([
    ["registering the address again", signUp],
    ["logging in with it", logIn],
  ])(
    "during the account creation, carried out: nobody is signed in at the next start, and %s opens home with the profile",
    async (_how, again) => {
      const { email, first } = await signUpHeld(
        "host-lost-creation",
        ["accounts:signUp"],
        { carryOut: true },
      );
      first.host.stop();

      const second = start(first.host.stores);
      await again(second.app, email);
      await second.app.shows(HOME);
      await expectSettled(second.host, email);
    },
  );

  it("during the profile write, held past the time limit: the failure bar, and nobody signed in", async () => {
    const { email, first } = await signUpHeld("host-held-write", [
      "documents:commit",
    ]);
    const uid = /** @type {string} */ (
      await signInUid(backend.authOrigin, email, TEST_PASSWORD)
    );
    const sessions = () =>
      [...first.host.stores.secure.values()].filter((value) =>
        value.includes(uid),
      ).length;
    expect(sessions()).toBe(1);

    first.host.clock.skip(TIME_LIMIT_MS);
    await first.app.shows(REGISTRATION_FAILED);
    expect(first.app.find(SIGN_UP_PAGE)).toBeDefined();
    expect(await settlesTo(sessions, 0)).toBe(0);
    first.host.stop();

    const second = start(first.host.stores);
    await second.app.shows(LOGIN_PAGE);
    expect(second.app.find(HOME)).toBeUndefined();
  });
});
