import { setLogLevel } from "firebase/firestore/lite";

import { MessageBars } from "@/main/messageBars";
import { showSessionOutcome } from "@/main/sessionOutcomes";
import { AuthProvider } from "@/providers/auth/AuthProvider";
import type { PageAccess } from "@/routes/PageAccess";
import type { AuthServices } from "@/services/auth/AuthServices";
import { registrationRecords } from "@/services/auth/registrationRecord";
import { backendApps } from "@/testing/backendApps";
import { memoryStorage } from "@/testing/memoryStorage";
import { startRefusingStore } from "@/testing/refusingStore";

import { newAccount, signInUid } from "../../../tooling/accounts";
import {
  LOGIN_FAILED,
  REGISTRATION_FAILED,
} from "../../../tooling/app-contract";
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
  identity.releaseLate();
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
  return { services, provider, access: recordingAccess(provider) };
}

/** What the person sees of `provider`'s outcomes: the bar shown last and the pages replaced. */
function recordingAccess(provider: AuthProvider) {
  const bars = new MessageBars();
  const replacedBy: string[] = [];
  const pages: PageAccess = {
    pushNamed: () => undefined,
    replaceNamed: (name) => replacedBy.push(name),
    prepareNamed: () => undefined,
    showGateAlone: () => undefined,
  };
  provider.onOutcome((outcome) => showSessionOutcome(outcome, pages, bars));
  return {
    get seen() {
      return { bar: bars.current?.text, replacedBy };
    },
  };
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

type Outcome = "home" | "failure";
/** What the identity service and the store hold once every late answer is in. */
type Held = "neither" | "together" | "account only" | "profile only";

async function heldFor(email: string): Promise<Held> {
  const uid = await accountOf(email);
  const profiles = await Promise.all(profileWritesFor(email).map(hasProfile));
  if (uid === null) return profiles.some(Boolean) ? "profile only" : "neither";
  return (await hasProfile(uid)) ? "together" : "account only";
}

describe("a fault in a backend call ends the action cleanly, and a retry works once it is gone", () => {
  it.each(["refuse", "hold", "lose"] as const)(
    "login with accounts:signInWithPassword: %s",
    async (fault) => {
      const email = (await newAccount(backend.authOrigin)).email;
      const { services, provider, access } = sessionThroughProxies();
      identity.fail("accounts:signInWithPassword", fault);
      provider.emailController.setText(email);
      provider.passwordController.setText(PASSWORD);

      const startedAt = Date.now();
      await provider.login();

      expect(Date.now() - startedAt).toBeLessThan(HOLD_MS);
      expect(access.seen).toEqual({ bar: LOGIN_FAILED, replacedBy: [] });
      expect(provider.isLoggedIn).toBe(false);
      expect(provider.isLoading).toBe(false);
      // Late answers of held requests arrive after the action ended.
      await Promise.all([identity.settled(), store.settled()]);
      expect(services.isLoggedIn).toBe(false);
      expect(await accountOf(email)).not.toBeNull();

      identity.heal();
      await provider.login();

      expect(access.seen).toEqual({ bar: undefined, replacedBy: ["/home"] });
      expect(provider.isLoggedIn).toBe(true);
      expect(services.auth!.currentUser?.email).toBe(email);
    },
  );
});

describe("a registration that loses an answer ends with the account and its profile together or neither", () => {
  it.each([
    // where, fault, how many requests fail, what the person sees, what the services hold
    ["accounts:signUp", "refuse", Infinity, "failure", "neither"],
    // The late answer carries the account: its profile is written, and nobody stays signed in.
    ["accounts:signUp", "hold", Infinity, "failure", "together"],
    // Created, answer lost: signing in with the same credentials finds the account.
    ["accounts:signUp", "lose", Infinity, "home", "together"],
    // Written, answer lost: the write is asked again.
    ["documents:commit", "lose", 1, "home", "together"],
    ["documents:commit", "lose", Infinity, "failure", "together"],
    // The held write lands after the app gave up; the store never deletes it.
    ["documents:commit", "hold", Infinity, "failure", "together"],
    // A dropped connection cannot be told from a lost answer: the account is kept for a retry.
    ["documents:commit", "refuse", Infinity, "failure", "account only"],
  ] as const)(
    "%s: %s ×%s — %s, %s; after a failure, registering the address again opens home",
    async (where, fault, times, outcome: Outcome, held: Held) => {
      const email = newEmail();
      const { services, provider, access } = sessionThroughProxies();
      (where === "documents:commit" ? store : identity).fail(
        where,
        fault,
        times,
      );
      provider.emailController.setText(email);
      provider.passwordController.setText(PASSWORD);
      provider.confirmPasswordController.setText(PASSWORD);

      await provider.register();

      expect(access.seen).toEqual(
        outcome === "home"
          ? { bar: undefined, replacedBy: ["/home"] }
          : { bar: REGISTRATION_FAILED, replacedBy: [] },
      );
      expect(provider.isLoggedIn).toBe(outcome === "home");
      expect(provider.isLoading).toBe(false);
      await Promise.all([identity.settled(), store.settled()]);
      expect(services.isLoggedIn).toBe(outcome === "home");
      expect(await heldFor(email)).toBe(held);

      if (outcome === "home") return;
      identity.heal();
      store.heal();
      await provider.register();

      expect(access.seen).toEqual({ bar: undefined, replacedBy: ["/home"] });
      expect(services.auth!.currentUser?.email).toBe(email);
      expect(await heldFor(email)).toBe("together");
    },
  );

  it.each([
    ["accounts:signUp", "hold"],
    ["documents:commit", "hold"],
  ] as const)(
    "answers within the time limit when %s is %s",
    async (where, fault) => {
      const { services } = sessionThroughProxies();
      (where === "documents:commit" ? store : identity).fail(where, fault);

      const startedAt = Date.now();
      await expect(
        services.register(newEmail(), "Ann", PASSWORD),
      ).resolves.toBe(false);

      expect(Date.now() - startedAt).toBeLessThan(HOLD_MS);
    },
  );

  it("finishes a registration left without its profile when the person logs in instead", async () => {
    const email = newEmail();
    const { services } = sessionThroughProxies();
    store.fail("documents:commit", "refuse");
    await expect(services.register(email, "Ann", PASSWORD)).resolves.toBe(
      false,
    );
    store.heal();
    expect(await heldFor(email)).toBe("account only");

    await expect(services.login(email, PASSWORD)).resolves.toBe(true);

    await waitUntil(async () => (await heldFor(email)) === "together");
  });

  it("leaves an account signed out when the store refuses its profile and the account cannot be deleted", async () => {
    const refusingStore = await startRefusingStore();
    const port = refusingStore.port;
    try {
      const email = newEmail();
      const services = apps.servicesOn({
        authOrigin: identity.origin,
        storePort: port,
        timeLimitMs: TIME_LIMIT_MS,
      });
      identity.fail("accounts:delete", "refuse");

      await expect(services.register(email, "Ann", PASSWORD)).resolves.toBe(
        false,
      );

      expect(services.isLoggedIn).toBe(false);
      expect(await heldFor(email)).toBe("account only");
    } finally {
      await refusingStore.close();
    }
  });
});

/**
 * One device: its storage kept across tabs and runs; each `run` is a new identity client
 * (a tab, or a later start of the app) with nobody signed in.
 */
function sameDevice() {
  const records = registrationRecords(memoryStorage());
  const run = () =>
    apps.servicesOn({
      authOrigin: identity.origin,
      storePort: store.port,
      timeLimitMs: TIME_LIMIT_MS,
      records,
    });
  return { records, run };
}

type Between =
  "a login" | "a sign-up in a second tab" | "a login in a later run";

/** Registers or logs in to `email` in between, as `between` says; resolves to those services. */
async function goThrough(
  between: Between,
  device: ReturnType<typeof sameDevice>,
  first: AuthServices,
  email: string,
) {
  const services = between === "a login" ? first : device.run();
  await expect(
    between === "a sign-up in a second tab"
      ? services.register(email, "Ann", PASSWORD)
      : services.login(email, PASSWORD),
  ).resolves.toBe(true);
  return services;
}

describe("a creation answered after the time limit", () => {
  it("finishes the registration on the device instead of undoing it, and signs nobody in", async () => {
    const email = newEmail();
    const device = sameDevice();
    const services = device.run();
    identity.fail("accounts:signUp", "late", 1);

    await expect(services.register(email, "Ann", PASSWORD)).resolves.toBe(
      false,
    );
    identity.releaseLate();

    await waitUntil(async () => (await heldFor(email)) === "together");
    await identity.settled();
    expect(services.isLoggedIn).toBe(false);

    // As the failure bar asks: signing up again goes through to the account.
    await expect(services.register(email, "Ann", PASSWORD)).resolves.toBe(true);
    await expect(device.records.readAll()).resolves.toEqual([]);
  });

  it.each<Between>([
    "a login",
    "a sign-up in a second tab",
    "a login in a later run",
  ])(
    "keeps an account that %s went through to in between, signed in there, with its profile",
    async (between) => {
      const email = newEmail();
      const device = sameDevice();
      const first = device.run();
      identity.fail("accounts:signUp", "late", 1);
      await expect(first.register(email, "Ann", PASSWORD)).resolves.toBe(false);

      const through = await goThrough(between, device, first, email);
      await waitUntil(async () => (await heldFor(email)) === "together");
      identity.releaseLate();
      await Promise.all([identity.settled(), store.settled()]);

      expect(await heldFor(email)).toBe("together");
      expect(through.auth!.currentUser?.email).toBe(email);
      expect(through.isLoggedIn).toBe(true);
      await expect(device.run().login(email, PASSWORD)).resolves.toBe(true);
      await expect(device.records.readAll()).resolves.toEqual([]);
    },
  );
});

describe("the sign-in that asks again after a lost creation answer", () => {
  it.each([
    // what answers the sign-in, and who finishes the account afterwards
    [{ status: 400, message: "TOO_MANY_ATTEMPTS_TRY_LATER" }, "a login"],
    [{ status: 400, message: "USER_DISABLED" }, "a sign-up in a second tab"],
    [{ status: 500, message: "INTERNAL_ERROR" }, "a login in a later run"],
    ["refuse", "a login"],
  ] as const)(
    "answered %j proves nothing: the record stays, and %s finishes the account",
    async (answer, between: Between) => {
      const email = newEmail();
      const device = sameDevice();
      const first = device.run();
      identity.fail("accounts:signUp", "lose");
      identity.fail("accounts:signInWithPassword", answer);

      await expect(first.register(email, "Ann", PASSWORD)).resolves.toBe(false);

      identity.heal();
      expect(await heldFor(email)).toBe("account only");
      expect(await device.records.read(email)).toMatchObject({ email });
      const through = await goThrough(between, device, first, email);
      await waitUntil(async () => (await heldFor(email)) === "together");
      await waitUntil(
        async () => (await device.records.readAll()).length === 0,
      );
      expect(through.isLoggedIn).toBe(true);
    },
  );

  it("answered that the address has no account clears the record", async () => {
    const email = newEmail();
    const device = sameDevice();
    // The creation never reaches the service, so the sign-in's answer is the service's own.
    identity.fail("accounts:signUp", "refuse");

    await expect(device.run().register(email, "Ann", PASSWORD)).resolves.toBe(
      false,
    );

    expect(await heldFor(email)).toBe("neither");
    await expect(device.records.readAll()).resolves.toEqual([]);
  });
});

describe("registrations of several addresses left unfinished on one device", () => {
  it.each<Between>([
    "a login",
    "a sign-up in a second tab",
    "a login in a later run",
  ])(
    "each keep their record while another address signs up (%s for the last), and each is finished by its own login",
    async (between) => {
      const device = sameDevice();
      const first = device.run();
      const [ann, bob, cyd] = [newEmail(), newEmail(), newEmail()];
      // A dropped write may have landed: each account is kept, signed out, with its record.
      store.fail("documents:commit", "refuse");
      for (const email of [ann, bob])
        await expect(first.register(email, "Ann", PASSWORD)).resolves.toBe(
          false,
        );
      store.heal();

      if (between === "a sign-up in a second tab")
        await goThrough(between, device, first, cyd);
      else
        await expect(first.register(cyd, "Cyd", PASSWORD)).resolves.toBe(true);

      expect(
        (await device.records.readAll()).map(({ email }) => email),
      ).toEqual([ann, bob]);
      for (const email of [ann, bob]) {
        await goThrough(
          between === "a sign-up in a second tab" ? "a login" : between,
          device,
          first,
          email,
        );
        await waitUntil(async () => (await heldFor(email)) === "together");
      }
      await waitUntil(
        async () => (await device.records.readAll()).length === 0,
      );
      expect(await heldFor(cyd)).toBe("together");
    },
  );
});

describe("a registration cut short by a closed app", () => {
  it.each(["register", "login"] as const)(
    "with the creation answer in flight is finished by the next %s at that address",
    async (next) => {
      const email = newEmail();
      const device = sameDevice();
      // The account is made but no answer of this run says so, as when the app closes then.
      identity.fail("accounts:signUp", "lose");
      identity.fail("accounts:signInWithPassword", "refuse");
      await expect(device.run().register(email, "Ann", PASSWORD)).resolves.toBe(
        false,
      );
      identity.heal();
      expect(await accountOf(email)).not.toBeNull();

      const nextRun = device.run();
      await nextRun.settleUnfinishedRegistration();
      expect(await heldFor(email)).toBe("account only");
      expect(await device.records.read(email)).toMatchObject({ email });

      await expect(
        next === "login"
          ? nextRun.login(email, PASSWORD)
          : nextRun.register(email, "Ann", PASSWORD),
      ).resolves.toBe(true);
      await waitUntil(async () => (await heldFor(email)) === "together");
      await waitUntil(
        async () => (await device.records.readAll()).length === 0,
      );
    },
  );
});

async function waitUntil(check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 5_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error("never came true");
    await new Promise((wake) => setTimeout(wake, 50));
  }
}
