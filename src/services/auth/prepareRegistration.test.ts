/*
 * Checks that preparing a registration sets up the store's client only after the identity client
 * has started, and passes on the store it was given. A hand-driven identity object holds the start
 * back, and the profile store module is mocked so that its setup call can be counted.
 */
import type { Auth } from "firebase/auth";
import type { Firestore } from "firebase/firestore/lite";

import { memoryStorage } from "@/testing/memoryStorage";

import { AuthServices } from "./AuthServices";
import { prepareStore } from "./profileStore";
import { registrationRecords } from "./registrationRecord";

// Jest applies this mock ahead of the imports, and it also covers the `import()` with which
// `AuthServices` loads the module.
jest.mock("./profileStore", () => ({
  prepareStore: jest.fn(),
  writeProfile: jest.fn(),
}));

/** The app's own identity client, held before its start until `start` is called. */
function identityStartingLater() {
  let started: Auth | undefined;
  const waiting: ((auth: Auth) => void)[] = [];
  const auth = { currentUser: null } as unknown as Auth;
  return {
    identity: {
      started: () => started,
      whenStarted: () => Promise.resolve(auth),
      onStarted: (then: (auth: Auth) => void) => void waiting.push(then),
      storedSession: false,
    },
    start() {
      started = auth;
      // `splice(0)` empties the list as it reads it, so each waiting callback runs once even if
      // `start` is called again.
      waiting.splice(0).forEach((then) => then(auth));
    },
  };
}

/**
 * A timer turn lets the module load and its promise callbacks finish. Without it, the check for no
 * setup call could pass merely because loading was not done.
 */
const loaded = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("AuthServices.prepareRegistration", () => {
  beforeEach(() => jest.mocked(prepareStore).mockClear());

  it.each([
    ["the app's own store", undefined],
    ["a store given", { kind: "store" } as unknown as Firestore],
  ])(
    "sets up the profile writer's client (%s) once the identity client has started, not before",
    async (_, firestore) => {
      const { identity, start } = identityStartingLater();
      const services = new AuthServices(
        identity,
        firestore,
        1_000,
        registrationRecords(memoryStorage()),
      );

      services.prepareRegistration();
      await loaded();
      expect(prepareStore).not.toHaveBeenCalled();

      start();
      await loaded();
      expect(prepareStore).toHaveBeenCalledTimes(1);
      expect(prepareStore).toHaveBeenCalledWith(firestore);
    },
  );
});
