import AsyncStorage from "@react-native-async-storage/async-storage";
import { deleteApp, getApp } from "firebase/app";

import { AuthServices } from "@/services/auth/AuthServices";
import { REGISTRATION_RECORD_KEY } from "@/services/auth/registrationRecord";
import { keptUser } from "@/testing/keptUser";
import type { SecureStoreNative } from "@/testing/secureStoreNative";

import { appIdentity } from "./backend";
import { firebaseOptions } from "./firebaseOptions";
import { secureKeyOf } from "./secureSessionStorage";
import { storedUserKey } from "./storedUserKey";

const secureStore = (): SecureStoreNative =>
  jest.requireMock("expo-secure-store/build/ExpoSecureStore").default;

// What a run closed during the profile write left: the new account signed in, and the record.
const newAccount = keptUser();
const record = {
  attempt: "try-1",
  email: "ada@example.com",
  name: "ada",
  uid: "user-1",
};

type Commit = { url: string; body: string; authorization: string | null };

/** The device offline but for the store's commit, which answers `status`. */
function storeAnswering(status: number): Commit[] {
  const commits: Commit[] = [];
  jest.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = String(input);
    if (!url.includes("documents:commit"))
      throw new TypeError("Network request failed");
    commits.push({
      url,
      body: String(init?.body),
      authorization: new Headers(init?.headers).get("Authorization"),
    });
    return new Response(
      JSON.stringify(
        status === 200
          ? { commitTime: "2026-01-01T00:00:00Z", writeResults: [{}] }
          : { error: { code: status, message: "refused" } },
      ),
      { status },
    );
  });
  return commits;
}

const storedRecord = async () =>
  JSON.parse((await AsyncStorage.getItem(REGISTRATION_RECORD_KEY)) ?? "null");

describe("the next start on Android, after a registration a closed app left", () => {
  afterEach(() => jest.restoreAllMocks());
  afterAll(() => deleteApp(getApp()));

  it("does nothing, and starts no identity client, when nothing was left", async () => {
    const commits = storeAnswering(200);

    await new AuthServices({
      ...appIdentity,
      storedSession: false,
    }).settleUnfinishedRegistration();

    expect(appIdentity.started()).toBeUndefined();
    expect(commits).toEqual([]);
  });

  it("keeps the record while the store refuses the profile", async () => {
    secureStore().values.set(
      secureKeyOf(storedUserKey),
      JSON.stringify(newAccount),
    );
    // As an earlier version kept it: the one record alone.
    await AsyncStorage.setItem(REGISTRATION_RECORD_KEY, JSON.stringify(record));
    const commits = storeAnswering(403);

    await new AuthServices({
      ...appIdentity,
      storedSession: false,
    }).settleUnfinishedRegistration();

    expect(commits).toHaveLength(1);
    // Kept, in the list a later version keeps, and taken over by the finish.
    expect(await storedRecord()).toEqual([
      { ...record, attempt: expect.any(String) },
    ]);
  });

  it("writes the profile of the account the identity client brings back, then clears the record", async () => {
    const commits = storeAnswering(200);

    await new AuthServices({
      ...appIdentity,
      storedSession: false,
    }).settleUnfinishedRegistration();

    expect(commits).toHaveLength(1);
    const [{ url, body, authorization }] = commits;
    expect(url).toContain(
      `/projects/${firebaseOptions.projectId}/databases/(default)/documents:commit`,
    );
    expect(authorization).toBe("Bearer access-token");
    const [write] = JSON.parse(body).writes;
    expect(write.update.name).toMatch(/\/documents\/users\/user-1$/);
    expect(write.update.fields).toEqual({
      name: { stringValue: "ada" },
      email: { stringValue: "ada@example.com" },
    });
    expect(write.updateMask).toBeUndefined();
    expect(await storedRecord()).toBeNull();
  });
});
