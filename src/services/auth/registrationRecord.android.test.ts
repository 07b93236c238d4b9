import AsyncStorage from "@react-native-async-storage/async-storage";

import { deviceRegistrationRecords } from "./deviceRegistrationRecords";
import {
  newRegistrationRecord,
  REGISTRATION_RECORD_KEY,
  recordsAddress,
  registrationRecords,
} from "./registrationRecord";

beforeEach(() => AsyncStorage.clear());

describe("the device's registration record", () => {
  it("is kept in the app's storage on the device, with no password in it", async () => {
    const record = {
      ...newRegistrationRecord("ann@example.com", "ann"),
      uid: "u1",
    };

    await deviceRegistrationRecords.write(record);

    const stored = JSON.parse(
      (await AsyncStorage.getItem(REGISTRATION_RECORD_KEY))!,
    );
    expect(stored).toEqual(record);
    expect(Object.keys(stored).sort()).toEqual([
      "attempt",
      "email",
      "name",
      "uid",
    ]);
    await expect(deviceRegistrationRecords.read()).resolves.toEqual(record);
  });

  it("is cleared only by the try that wrote it", async () => {
    const first = newRegistrationRecord("ann@example.com", "ann");
    const later = newRegistrationRecord("ann@example.com", "ann");
    expect(later.attempt).not.toBe(first.attempt);
    await deviceRegistrationRecords.write(later);

    await deviceRegistrationRecords.clear(first.attempt);
    await expect(deviceRegistrationRecords.read()).resolves.toEqual(later);

    await deviceRegistrationRecords.clear(later.attempt);
    await expect(deviceRegistrationRecords.read()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem(REGISTRATION_RECORD_KEY)).toBeNull();
  });

  it.each([
    ["cut short", '{"attempt":"a","email":"ann@'],
    ["of another shape", '{"attempt":"a","email":"ann@example.com"}'],
    [
      "with a uid that is not text",
      '{"attempt":"a","email":"e","name":"n","uid":7}',
    ],
    ["not an object", "null"],
  ])("reads as none when what is stored is %s", async (_case, stored) => {
    await AsyncStorage.setItem(REGISTRATION_RECORD_KEY, stored);

    await expect(deviceRegistrationRecords.read()).resolves.toBeUndefined();
  });

  it("goes on without the record when the storage fails", async () => {
    const failing = new Error("storage is full");
    const records = registrationRecords({
      getItem: () => Promise.reject(failing),
      setItem: () => Promise.reject(failing),
      removeItem: () => Promise.reject(failing),
    });
    const record = newRegistrationRecord("ann@example.com", "ann");

    await expect(records.write(record)).resolves.toBeUndefined();
    await expect(records.read()).resolves.toBeUndefined();
    await expect(records.clear(record.attempt)).resolves.toBeUndefined();
  });

  it.each([
    ["Ann@Example.com", true],
    ["ann@example.com", true],
    ["bob@example.com", false],
    [null, false],
  ])("names the address %j: %s", (email, named) => {
    expect(
      recordsAddress(newRegistrationRecord("ann@example.com", "ann"), email),
    ).toBe(named);
  });
});
