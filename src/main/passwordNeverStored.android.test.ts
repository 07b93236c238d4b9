/*
 * Takes the app through every road in `registrationPaths` against a faked account backend, and
 * checks that the typed password reaches neither of the device's two stores. The watch on the
 * stores is set up once, before the first road, and stays on to the end. The last test relies on
 * that: it looks for the sessions' writes that the roads before it left in the record.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { deleteApp, getApp } from "firebase/app";
import { signOut } from "firebase/auth";

import { accountBackendFetch } from "@/testing/accountBackendFetch";
import { registrationPaths, TYPED_PASSWORD } from "@/testing/registrationPaths";
import type { SecureStoreNative } from "@/testing/secureStoreNative";

import { appIdentity } from "./backend";

const secureStore = (): SecureStoreNative =>
  jest.requireMock("expo-secure-store/build/ExpoSecureStore").default;

/**
 * Every text written to AsyncStorage and SecureStore from now on. AsyncStorage's own
 * stand-in records its calls; SecureStore's native stand-in is watched here.
 */
function watchDeviceWrites() {
  const secureWrites: string[] = [];
  const native = secureStore();
  // Taken before the spy replaces it: the mock below passes each write on to this one, so a
  // session is still really kept, and calling the method by name there would call the mock again.
  const setSecure = native.setValueWithKeyAsync;
  jest
    .spyOn(native, "setValueWithKeyAsync")
    .mockImplementation(async (value, key) => {
      secureWrites.push(JSON.stringify([key, value]));
      await setSecure(value, key);
    });
  const asyncWrites = () =>
    (["setItem", "mergeItem", "multiSet", "multiMerge"] as const).flatMap(
      (method) =>
        jest
          .mocked(AsyncStorage[method])
          .mock.calls.map((call) => JSON.stringify(call)),
    );
  const asyncBefore = asyncWrites().length;
  return {
    asyncStorage: () => asyncWrites().slice(asyncBefore),
    secureStore: () => secureWrites,
  };
}

describe("a registration on Android, whatever road it takes", () => {
  const backend = accountBackendFetch();
  let written: ReturnType<typeof watchDeviceWrites>;
  let roads = 0;

  beforeAll(() => {
    jest.spyOn(globalThis, "fetch").mockImplementation(backend.fetch);
    written = watchDeviceWrites();
  });
  afterEach(async () => {
    backend.heal();
    const auth = appIdentity.started();
    // Signing out keeps one road's user from being signed in when the next begins. A road that
    // never started the backend leaves no client to sign out.
    if (auth) await signOut(auth);
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    await deleteApp(getApp());
  });

  it.each(registrationPaths)(
    "%s: writes no password to AsyncStorage or SecureStore",
    async (_road, run) => {
      const before = {
        asyncStorage: written.asyncStorage().length,
        secureStore: written.secureStore().length,
      };
      roads += 1;
      const email = `ann-${roads}@example.com`;

      await run(backend, email);

      const writes = {
        asyncStorage: written.asyncStorage().slice(before.asyncStorage),
        secureStore: written.secureStore().slice(before.secureStore),
      };
      // The watch sees the road's writes: the record, and the session where one began.
      expect(writes.asyncStorage.join()).toContain(email);
      expect(writes.asyncStorage.join()).not.toContain(TYPED_PASSWORD);
      expect(writes.secureStore.join()).not.toContain(TYPED_PASSWORD);
    },
  );

  it("saw the sessions' writes to SecureStore", () => {
    // An empty record would pass the password checks too; this shows that the SecureStore watch
    // did catch writes. It needs the roads above to have run.
    expect(written.secureStore().join()).toContain("refresh-token-");
  });
});
