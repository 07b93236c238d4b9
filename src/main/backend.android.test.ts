import AsyncStorage from "@react-native-async-storage/async-storage";
import { deleteApp, getApp } from "firebase/app";
import { getAuth } from "firebase/auth";

import { initialiseBackend } from "./backend";
import { firebaseOptions } from "./firebaseOptions";

jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual(
    "@react-native-async-storage/async-storage/jest/async-storage-mock",
  ),
);

// Where the identity client keeps the user of the default app on the device.
const userKey = `firebase:authUser:${firebaseOptions.apiKey}:[DEFAULT]`;

const storedUser = {
  uid: "user-1",
  email: "ada@example.com",
  emailVerified: false,
  isAnonymous: false,
  providerData: [],
  stsTokenManager: {
    refreshToken: "refresh-token",
    accessToken: "access-token",
    expirationTime: Date.now() + 3_600_000,
  },
  createdAt: "1700000000000",
  lastLoginAt: "1700000000000",
  apiKey: firebaseOptions.apiKey,
  appName: "[DEFAULT]",
};

describe("initialiseBackend on Android", () => {
  beforeEach(() => {
    // Offline: the identity client keeps a stored user it cannot re-check.
    jest
      .spyOn(globalThis, "fetch")
      .mockRejectedValue(new TypeError("Network request failed"));
  });

  afterAll(() => deleteApp(getApp()));

  it("brings back the user that an earlier run left in the device's storage", async () => {
    await AsyncStorage.setItem(userKey, JSON.stringify(storedUser));

    await initialiseBackend();
    const auth = getAuth(getApp());
    expect(auth.currentUser?.uid).toBe("user-1");

    // Signing out is written to the same storage, so the next run starts signed out.
    await auth.signOut();
    expect(await AsyncStorage.getItem(userKey)).toBeNull();
  });
});
