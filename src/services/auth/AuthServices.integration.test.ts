/*
 * Runs the account services with real Firebase clients against the local emulators, then checks
 * what is left behind: who is signed in, and which profile document exists. Existing accounts are
 * made apart from the services under test, and profiles are read back over the store's REST
 * interface, so neither depends on the code being checked. Three cases hand `AuthServices` an
 * identity object built in the test, which lets them decide when the client counts as started. The
 * backend apps are shared by the whole file and deleted after its last test.
 */
import { type Auth, reload, signInWithEmailAndPassword } from "firebase/auth";
import { setLogLevel } from "firebase/firestore/lite";

import { backendApps } from "@/testing/backendApps";
import { pending } from "@/testing/pending";
import { startRefusingStore } from "@/testing/refusingStore";

import { AuthServices } from "./AuthServices";
import { endAccount, newAccount } from "../../../tooling/accounts";
import * as backend from "../../../tooling/integration/endpoints";

const apps = backendApps(backend);

/** Account services on a backend app of their own, against the emulator and `storePort`. */
const servicesOn = (storePort: number) =>
  apps.servicesOn({ authOrigin: backend.authOrigin, storePort });

/**
 * Reads `users/{uid}` with the bearer token `owner`, which the Firestore emulator lets past the
 * security rules, so the result does not depend on who is signed in. Values come back in REST
 * form, such as `{ stringValue: "Ann" }`, and a missing document gives `undefined`.
 */
async function readProfile(
  uid: string,
): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(
    `${backend.storeOrigin}/v1/projects/${backend.projectId}/databases/(default)/documents/users/${uid}`,
    { headers: { Authorization: "Bearer owner" } },
  );
  if (response.status === 404) return undefined;
  const { fields } = await response.json();
  return fields;
}

/**
 * Checks first and sleeps after, so a condition that already holds costs no wait. `waited` adds up
 * the pauses, not the clock: at 5,000 it still sleeps once more, and at 5,020 it throws.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 20) {
    if (waited > 5_000) throw new Error("gave up waiting");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Random, so that accounts left in the emulator by earlier tests or runs do not make a
 * registration fail as already in use.
 */
const newEmail = () => `new-${Math.random().toString(36).slice(2)}@example.com`;

// The refused write is expected; the client would log it as an error.
beforeAll(() => setLogLevel("silent"));

afterAll(() => apps.deleteAll());

describe("AuthServices against the local backend", () => {
  it("registers: the account is signed in and its profile holds exactly name and email", async () => {
    const services = servicesOn(backend.storePort);
    const email = newEmail();
    expect(services.isLoggedIn).toBe(false);

    await expect(
      services.register(email, "Ann", "secret-password"),
    ).resolves.toBe(true);

    const user = services.auth!.currentUser!;
    expect(services.isLoggedIn).toBe(true);
    expect(user.email).toBe(email);
    expect(await readProfile(user.uid)).toEqual({
      name: { stringValue: "Ann" },
      email: { stringValue: email },
    });
  });

  it("refuses an email that another account uses, and writes no profile", async () => {
    const existing = await newAccount(backend.authOrigin);
    const services = servicesOn(backend.storePort);

    // Without a record of an earlier try at this address, `auth/email-already-in-use` is a plain
    // refusal. With such a record, `register` would go on to sign in with the given password.
    await expect(
      services.register(existing.email, "Ann", "secret-password"),
    ).resolves.toBe(false);
    expect(services.isLoggedIn).toBe(false);
    expect(await readProfile(existing.uid)).toBeUndefined();
  });

  // The rows are built once, while the tests are being declared. Each refusal comes from creating
  // the account, so `register` answers before it writes to the store.
  it.each([
    ["a weak password", newEmail(), "123"],
    ["a badly formed address", "not-an-address", "secret-password"],
    ["empty texts", "", ""],
  ])("refuses to register with %s", async (_case, email, password) => {
    await expect(
      servicesOn(backend.storePort).register(email, "x", password),
    ).resolves.toBe(false);
  });

  it("signs in an existing account and writes no profile", async () => {
    const existing = await newAccount(backend.authOrigin);
    const services = servicesOn(backend.storePort);

    await expect(
      services.login(existing.email, "secret-password"),
    ).resolves.toBe(true);
    expect(services.auth!.currentUser?.uid).toBe(existing.uid);
    expect(await readProfile(existing.uid)).toBeUndefined();
  });

  it("waits for an identity client that is still starting, then signs in with it", async () => {
    const existing = await newAccount(backend.authOrigin);
    // Borrowed from other services only to have a real client on the emulator; the services under
    // test are built below around `start`.
    const auth = servicesOn(backend.storePort).auth!;
    const start = pending<Auth>();
    let started: Auth | undefined;
    const services = new AuthServices({
      started: () => started,
      whenStarted: () => start.promise,
      onStarted: () => undefined,
      storedSession: false,
    });
    expect(services.isLoggedIn).toBe(false);

    // Not awaited yet: the sign-in is held in `client()` until `start` settles, so awaiting it
    // here would only run into the time limit.
    const login = services.login(existing.email, "secret-password");
    // Set before the promise settles, because `isLoggedIn` reads the client through `started()`
    // and would otherwise still answer from `storedSession`.
    started = auth;
    start.settle(auth);

    await expect(login).resolves.toBe(true);
    expect(services.isLoggedIn).toBe(true);
  });

  it("answers from the kept session until its client has started, then hears the service end that session", async () => {
    const existing = await newAccount(backend.authOrigin);
    const auth = servicesOn(backend.storePort).auth!;
    // Signs in on the client directly, so that it already has a user when the services first get
    // it, as a client with a restored session would.
    await signInWithEmailAndPassword(auth, existing.email, "secret-password");
    let started: Auth | undefined;
    // Does nothing until `onSignedOut` below passes its callback to `onStarted`, so the start must
    // be announced after that call.
    let announceStart = (_auth: Auth): void => undefined;
    const services = new AuthServices({
      started: () => started,
      whenStarted: () => Promise.resolve(auth),
      onStarted: (then) => {
        announceStart = then;
      },
      storedSession: true,
    });
    const ended = jest.fn();
    services.onSignedOut(ended);
    // `started()` still gives `undefined`, so this `true` comes from `storedSession` alone; after
    // the start the same question is answered by `currentUser`.
    expect(services.isLoggedIn).toBe(true);

    started = auth;
    announceStart(auth);
    expect(services.isLoggedIn).toBe(true);
    await endAccount(
      backend.authOrigin,
      backend.projectId,
      existing.uid,
      "disable",
    );
    // The client hears of it the next time it asks the service about its user.
    await expect(reload(auth.currentUser!)).rejects.toThrow("user-disabled");

    // The refused reload makes the client drop its user, but listeners hear of that
    // asynchronously, hence the polling.
    await waitFor(() => ended.mock.calls.length > 0);
    expect(services.isLoggedIn).toBe(false);
  });

  it("counts the wait for a client that never starts against the time limit", async () => {
    const services = new AuthServices(
      {
        started: () => undefined,
        // Never settles, so only the limit of 200 ms passed below can end the calls.
        whenStarted: () => new Promise(() => {}),
        onStarted: () => undefined,
        storedSession: false,
      },
      undefined,
      200,
    );

    await expect(services.login(newEmail(), "secret-password")).resolves.toBe(
      false,
    );
    // Account creation is chained behind the same wait, so the limit passes before any request to
    // create an account is sent.
    await expect(services.register(newEmail(), "x", "pw-123456")).resolves.toBe(
      false,
    );
  });

  // `existing` is a marker, not an address: the account is made inside each test, after this table
  // has been built, and its email is put in there.
  it.each([
    ["a wrong password", "existing", "wrong-password"],
    ["an address with no account", newEmail(), "secret-password"],
    ["a badly formed address", "not-an-address", "secret-password"],
    ["an empty email", "", "secret-password"],
    ["an empty password", "existing", ""],
  ])("refuses to sign in with %s", async (_case, email, password) => {
    const existing = await newAccount(backend.authOrigin);
    const services = servicesOn(backend.storePort);
    const address = email === "existing" ? existing.email : email;

    await expect(services.login(address, password)).resolves.toBe(false);
    expect(services.isLoggedIn).toBe(false);
  });

  it("removes the new account again when the store refuses its profile, so the address can register later", async () => {
    const refusingStore = await startRefusingStore();
    const port = refusingStore.port;
    const email = newEmail();
    try {
      const services = servicesOn(port);

      // The account is created on the working identity service and only the profile write fails. A
      // refusal proves that no profile was written, so `undo` may delete the account; after a lost
      // answer it would only sign the person out and keep the record.
      await expect(
        services.register(email, "Ann", "secret-password"),
      ).resolves.toBe(false);
      expect(services.isLoggedIn).toBe(false);
      // Tells deletion from a mere sign-out: had the account survived, these credentials would
      // still sign in.
      await expect(services.login(email, "secret-password")).resolves.toBe(
        false,
      );
    } finally {
      await refusingStore.close();
    }

    const services = servicesOn(backend.storePort);
    await expect(
      services.register(email, "Ann", "secret-password"),
    ).resolves.toBe(true);
    expect(await readProfile(services.auth!.currentUser!.uid)).toEqual({
      name: { stringValue: "Ann" },
      email: { stringValue: email },
    });
  });
});
