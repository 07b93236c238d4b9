import { setLogLevel } from "firebase/firestore/lite";

import { AuthProvider } from "@/providers/auth/AuthProvider";
import type { MessageBar, PageAccess } from "@/routes/PageAccess";
import { backendApps } from "@/testing/backendApps";

import { newAccount, signInUid } from "../../../tooling/accounts";
import { startFaultProxy } from "../../../tooling/http/fault-proxy";
import * as backend from "../../../tooling/integration/endpoints";

jest.setTimeout(20_000);

// Well above what a call takes on a loaded machine, so only a fault runs into it.
const TIME_LIMIT_MS = 1_500;
// Long enough that the app has given up before a held request goes on.
const HOLD_MS = 2_500;
const PASSWORD = "secret-password";

type Proxy = Awaited<ReturnType<typeof startFaultProxy>>;
let identity: Proxy;
let store: Proxy;
const apps = backendApps(backend);

beforeAll(async () => {
  // Refused and dropped calls are expected here; the client would log each.
  setLogLevel("silent");
  [identity, store] = await Promise.all([
    startFaultProxy({
      targetOrigin: backend.authOrigin,
      host: backend.host,
      holdMs: HOLD_MS,
    }),
    startFaultProxy({
      targetOrigin: backend.storeOrigin,
      host: backend.host,
      holdMs: HOLD_MS,
    }),
  ]);
});
afterEach(() => {
  identity.heal();
  store.heal();
});
afterAll(async () => {
  await apps.deleteAll();
  await Promise.all([identity.close(), store.close()]);
});

/** A session on a backend app of its own, reaching both services through the proxies. */
function sessionThroughProxies() {
  const services = apps.servicesOn({
    authOrigin: identity.origin,
    storePort: store.port,
    timeLimitMs: TIME_LIMIT_MS,
  });
  const provider = new AuthProvider(services);
  provider.formKey.bind({ validate: () => true, save: () => undefined });
  return { services, provider, access: recordingAccess() };
}

/** What the person sees: the bar shown last and the pages replaced. */
function recordingAccess() {
  const seen = {
    bar: undefined as string | undefined,
    replacedBy: [] as string[],
  };
  const access: PageAccess = {
    pushNamed: () => undefined,
    replaceNamed: (name) => seen.replacedBy.push(name),
    prepareNamed: () => undefined,
    showMessageBar: (bar: MessageBar) => (seen.bar = bar.text),
    dismissMessageBar: () => (seen.bar = undefined),
  };
  return { access, seen };
}

/** The account's id straight from the identity service, or null when it has none. */
const accountOf = (email: string) =>
  signInUid(backend.authOrigin, email, PASSWORD);

async function hasProfile(uid: string): Promise<boolean> {
  const response = await fetch(
    `${backend.storeOrigin}/v1/projects/${backend.projectId}/databases/(default)/documents/users/${uid}`,
    { headers: { Authorization: "Bearer owner" } },
  );
  return response.ok;
}

/** The user ids whose profile the app tried to write through the proxy. */
function profileWritesFor(email: string): string[] {
  return store.seen
    .filter((request) => request.body.includes(email))
    .map((request) => /documents\/users\/([^"]+)"/.exec(request.body)![1]);
}

const newEmail = () =>
  `fault-${Math.random().toString(36).slice(2)}@example.com`;

const LOGIN_FAILED = "Login failed. Please check your credentials.";
const REGISTRATION_FAILED = "Registration failed. Please try again.";

describe("a fault in a backend call ends the action cleanly, and a retry works once it is gone", () => {
  it.each([
    // action, where, fault, the account afterwards, the profile of the failed try
    ["login", "accounts:signInWithPassword", "refuse", true, false],
    ["login", "accounts:signInWithPassword", "hold", true, false],
    ["login", "accounts:signInWithPassword", "lose", true, false],
    ["register", "accounts:signUp", "refuse", false, false],
    ["register", "accounts:signUp", "hold", false, false],
    ["register", "documents:commit", "refuse", false, false],
    ["register", "documents:commit", "hold", false, false],
    // The store wrote the profile before its answer was lost; nothing may delete it.
    ["register", "documents:commit", "lose", false, true],
  ] as const)(
    "%s with %s: %s",
    async (action, where, fault, accountStays, profileStays) => {
      const email =
        action === "login"
          ? (await newAccount(backend.authOrigin)).email
          : newEmail();
      const { services, provider, access } = sessionThroughProxies();
      (where === "documents:commit" ? store : identity).fail(where, fault);
      provider.emailController.setText(email);
      provider.passwordController.setText(PASSWORD);
      provider.confirmPasswordController.setText(PASSWORD);

      const startedAt = Date.now();
      await provider[action](access.access);

      expect(Date.now() - startedAt).toBeLessThan(HOLD_MS);
      expect(access.seen).toEqual({
        bar: action === "login" ? LOGIN_FAILED : REGISTRATION_FAILED,
        replacedBy: [],
      });
      expect(provider.isLoggedIn).toBe(false);
      expect(provider.isLoading).toBe(false);
      // Late answers of held requests arrive after the action ended.
      await Promise.all([identity.settled(), store.settled()]);
      expect(services.isLoggedIn).toBe(false);
      expect((await accountOf(email)) !== null).toBe(accountStays);
      for (const uid of profileWritesFor(email))
        expect(await hasProfile(uid)).toBe(profileStays);

      identity.heal();
      store.heal();
      await provider[action](access.access);

      expect(access.seen).toEqual({ bar: undefined, replacedBy: ["/home"] });
      expect(provider.isLoggedIn).toBe(true);
      expect(services.auth!.currentUser?.email).toBe(email);
      const uid = await accountOf(email);
      expect(uid).toBe(services.auth!.currentUser?.uid);
      expect(await hasProfile(uid!)).toBe(action === "register");
    },
  );

  it("keeps the account it could not delete, but signs it out", async () => {
    const email = newEmail();
    const { services } = sessionThroughProxies();
    store.fail("documents:commit", "refuse");
    identity.fail("accounts:delete", "refuse");

    await expect(services.register(email, "Ann", PASSWORD)).resolves.toBe(
      false,
    );

    expect(services.isLoggedIn).toBe(false);
    const uid = await accountOf(email);
    expect(uid).not.toBeNull();
    expect(await hasProfile(uid!)).toBe(false);
  });

  it("cannot remove an account whose creation answer was lost: the address stays taken", async () => {
    const email = newEmail();
    const { services } = sessionThroughProxies();
    identity.fail("accounts:signUp", "lose");

    await expect(services.register(email, "Ann", PASSWORD)).resolves.toBe(
      false,
    );
    identity.heal();

    expect(services.isLoggedIn).toBe(false);
    expect(await accountOf(email)).not.toBeNull();
    await expect(services.register(email, "Ann", PASSWORD)).resolves.toBe(
      false,
    );
  });
});
