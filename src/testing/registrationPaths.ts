import { expect } from "@jest/globals";

import { appIdentity } from "@/main/backend";
import { AuthServices } from "@/services/auth/AuthServices";

import type { accountBackendFetch, CallFault } from "./accountBackendFetch";

/** The password every path types: no device storage may ever receive it. */
export const TYPED_PASSWORD = "typed-Pa55word-4e1c";

type Backend = ReturnType<typeof accountBackendFetch>;

// Short, so that a held answer comes after it without a long wait.
const TIME_LIMIT_MS = 300;

const passed = (ms: number) => new Promise((wake) => setTimeout(wake, ms));

/** Account services over the app's own identity client and its device storage. */
const appServices = () =>
  new AuthServices(
    { ...appIdentity, storedSession: false },
    undefined,
    TIME_LIMIT_MS,
  );

/** A registration that ends with `answer` once `faults` are made. */
const registering =
  (answer: boolean, faults: [string, CallFault][] = []) =>
  async (backend: Backend, email: string) => {
    faults.forEach(([call, fault]) => backend.fail(call, fault));
    await expect(
      appServices().register(email, "ann", TYPED_PASSWORD),
    ).resolves.toBe(answer);
  };

/**
 * Every road a registration takes on the device, each over the app's own identity client
 * and records, against `backend`, until every late answer is in.
 */
export const registrationPaths: [
  string,
  (backend: Backend, email: string) => Promise<void>,
][] = [
  ["a success", registering(true)],
  ["a refused creation", registering(false, [["signUp", "refuse"]])],
  ["a refused profile write", registering(false, [["commit", "refuse"]])],
  [
    "a lost creation answer, then a login that finishes it",
    async (backend, email) => {
      await registering(false, [
        ["signUp", "lose"],
        ["signInWithPassword", "lose"],
      ])(backend, email);
      backend.heal();
      await expect(appServices().login(email, TYPED_PASSWORD)).resolves.toBe(
        true,
      );
      await passed(50);
    },
  ],
  [
    "a late creation answer",
    async (backend, email) => {
      await registering(false, [["signUp", "hold"]])(backend, email);
      backend.heal();
      backend.release();
      await passed(100);
      expect(backend.commits.join()).toContain(email);
    },
  ],
];
