import AsyncStorage from "@react-native-async-storage/async-storage";
import { deleteApp, initializeApp } from "firebase/app";
import {
  type Auth,
  initializeAuth,
  signInWithEmailAndPassword,
  signOut,
} from "firebase/auth";

import { identityServiceFetch } from "@/testing/identityServiceFetch";
import { keptAccount as account, keptUser } from "@/testing/keptUser";
import type { SecureStoreNative } from "@/testing/secureStoreNative";

import { authPersistence } from "./authPersistence";
import { firebaseOptions } from "./firebaseOptions";
import { secureKeyOf, secureSessionStorage } from "./secureSessionStorage";
import { storedUserKey } from "./storedUserKey";

const native = (): SecureStoreNative =>
  jest.requireMock("expo-secure-store/build/ExpoSecureStore").default;

const storedUser = keptUser();

describe("secureKeyOf", () => {
  const keys = [
    storedUserKey,
    "firebase:redirectUser:demo-api-key:[DEFAULT]",
    "__sak",
    "a:b",
    "a_003ab",
    "a_b",
    "a_005fb",
    "é",
    "_00e9",
    "😀",
    "plain.key-1",
  ];

  it("gives every key of the identity client a key SecureStore takes, no two alike", () => {
    const secureKeys = keys.map(secureKeyOf);
    secureKeys.forEach((key) => expect(key).toMatch(/^[A-Za-z0-9._-]+$/));
    expect(new Set(secureKeys).size).toBe(keys.length);
    expect(secureKeyOf("plain.key-1")).toBe("plain.key-1");
  });
});

describe("the identity client's storage on Android", () => {
  let auth: Auth | undefined;
  let service: ReturnType<typeof identityServiceFetch>;

  /** A fresh start of the app's identity client over the device's storage. */
  async function startClient(): Promise<Auth> {
    if (auth) await deleteApp(auth.app);
    auth = initializeAuth(initializeApp(firebaseOptions), {
      persistence: authPersistence(),
    });
    await auth.authStateReady();
    return auth;
  }

  beforeEach(async () => {
    native().values.clear();
    await AsyncStorage.clear();
    service = identityServiceFetch(account);
    jest.spyOn(globalThis, "fetch").mockImplementation(service.fetch);
  });

  afterEach(async () => {
    if (auth) await deleteApp(auth.app);
    auth = undefined;
  });

  it("keeps a signed-in user only in SecureStore, brings it back after a restart, and removes it at sign-out", async () => {
    const client = await startClient();
    await signInWithEmailAndPassword(client, account.email, "any password");

    expect([...native().values.keys()]).toEqual([secureKeyOf(storedUserKey)]);
    expect(native().values.get(secureKeyOf(storedUserKey))).toContain(
      account.uid,
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    const restarted = await startClient();
    expect(restarted.currentUser?.uid).toBe(account.uid);

    await signOut(restarted);
    expect(native().values.size).toBe(0);
    expect((await startClient()).currentUser).toBeNull();
  });

  it("moves a session that an earlier version kept in AsyncStorage, once", async () => {
    await AsyncStorage.setItem(storedUserKey, JSON.stringify(storedUser));

    expect((await startClient()).currentUser?.uid).toBe(account.uid);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(native().values.get(secureKeyOf(storedUserKey))).toContain(
      account.uid,
    );

    expect((await startClient()).currentUser?.uid).toBe(account.uid);
  });

  it("leaves the old copy for a later start when SecureStore cannot take it", async () => {
    await AsyncStorage.setItem(storedUserKey, "old session");
    jest
      .spyOn(native(), "setValueWithKeyAsync")
      .mockRejectedValueOnce(new Error("keystore unavailable"));

    expect(await secureSessionStorage.getItem(storedUserKey)).toBe(
      "old session",
    );
    expect(await AsyncStorage.getItem(storedUserKey)).toBe("old session");

    expect(await secureSessionStorage.getItem(storedUserKey)).toBe(
      "old session",
    );
    expect(await AsyncStorage.getItem(storedUserKey)).toBeNull();
    expect(native().values.get(secureKeyOf(storedUserKey))).toBe("old session");
  });

  it("takes an entry it can no longer decrypt for none, so the client starts signed out", async () => {
    native().values.set(secureKeyOf(storedUserKey), JSON.stringify(storedUser));
    jest
      .spyOn(native(), "getValueWithKeyAsync")
      .mockRejectedValue(new Error("key permanently invalidated"));

    // Start-up reads it too, to draw its first screen without waiting for the client.
    expect(await secureSessionStorage.getItem(storedUserKey)).toBeNull();
    expect((await startClient()).currentUser).toBeNull();
    expect(native().values.size).toBe(0);
  });
});
