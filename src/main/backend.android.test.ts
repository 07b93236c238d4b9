import AsyncStorage from "@react-native-async-storage/async-storage";
import { deleteApp, getApp } from "firebase/app";
import { getAuth } from "firebase/auth";

import { keptUser } from "@/testing/keptUser";
import type { SecureStoreNative } from "@/testing/secureStoreNative";

import { initialiseBackend } from "./backend";
import { secureKeyOf } from "./secureSessionStorage";
import { storedUserKey as userKey } from "./storedUserKey";

const secureStore = (): SecureStoreNative =>
  jest.requireMock("expo-secure-store/build/ExpoSecureStore").default;

const storedUser = keptUser();

describe("initialiseBackend on Android", () => {
  beforeEach(() => {
    // Offline: the identity client keeps a stored user it cannot re-check.
    jest
      .spyOn(globalThis, "fetch")
      .mockRejectedValue(new TypeError("Network request failed"));
  });

  afterAll(() => deleteApp(getApp()));

  it("brings back the user that an earlier version left in AsyncStorage, and keeps it in SecureStore from then on", async () => {
    await AsyncStorage.setItem(userKey, JSON.stringify(storedUser));

    await initialiseBackend();
    const auth = getAuth(getApp());
    expect(auth.currentUser?.uid).toBe("user-1");
    expect(await AsyncStorage.getItem(userKey)).toBeNull();
    expect(secureStore().values.get(secureKeyOf(userKey))).toContain("user-1");

    // Signing out is written to the same storage, so the next run starts signed out.
    await auth.signOut();
    expect(secureStore().values.size).toBe(0);
  });
});
