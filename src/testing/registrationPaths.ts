import { expect } from "@jest/globals";

import { appIdentity } from "@/main/backend";
import { AuthServices } from "@/services/auth/AuthServices";

import type { accountBackendFetch } from "./accountBackendFetch";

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

/**
 * Every road a registration takes on the device, each over the app's own identity client
 * and records, against `backend`: what it answers, and what it leaves once every late
 * answer is in.
 */
export const registrationPaths: [
  string,
  (backend: Backend, email: string) => Promise<void>,
][] = [
  [
    "a success",
    async (_backend, email) => {
      await expect(
        appServices().register(email, "ann", TYPED_PASSWORD),
      ).resolves.toBe(true);
    },
  ],
  [
    "a refused creation",
    async (backend, email) => {
      backend.fail("signUp", "refuse");
      await expect(
        appServices().register(email, "ann", TYPED_PASSWORD),
      ).resolves.toBe(false);
    },
  ],
  [
    "a refused profile write",
    async (backend, email) => {
      backend.fail("commit", "refuse");
      await expect(
        appServices().register(email, "ann", TYPED_PASSWORD),
      ).resolves.toBe(false);
    },
  ],
  [
    "a lost creation answer, then a login that finishes it",
    async (backend, email) => {
      backend.fail("signUp", "lose");
      backend.fail("signInWithPassword", "lose");
      const services = appServices();
      await expect(
        services.register(email, "ann", TYPED_PASSWORD),
      ).resolves.toBe(false);
      backend.heal();
      await expect(services.login(email, TYPED_PASSWORD)).resolves.toBe(true);
      await passed(50);
    },
  ],
  [
    "a late creation answer",
    async (backend, email) => {
      backend.fail("signUp", "hold");
      const services = appServices();
      await expect(
        services.register(email, "ann", TYPED_PASSWORD),
      ).resolves.toBe(false);
      backend.heal();
      backend.release();
      await passed(100);
      expect(backend.commits.join()).toContain(email);
    },
  ],
];
