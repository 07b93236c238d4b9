import AsyncStorage from "@react-native-async-storage/async-storage";

import { deviceRegistrationRecords } from "./deviceRegistrationRecords";
import {
  MOST_RECORDS,
  newRegistrationRecord,
  REGISTRATION_RECORD_KEY,
  recordsAddress,
  registrationRecords,
} from "./registrationRecord";

beforeEach(() => AsyncStorage.clear());
afterEach(() => jest.restoreAllMocks());

const recordOf = (email: string) =>
  newRegistrationRecord(email, email.split("@")[0]);

describe("the device's registration records", () => {
  it("are kept in the app's storage on the device, with no password in them", async () => {
    const record = { ...recordOf("ann@example.com"), uid: "u1" };

    await deviceRegistrationRecords.write(record);

    const stored = JSON.parse(
      (await AsyncStorage.getItem(REGISTRATION_RECORD_KEY))!,
    );
    expect(stored).toEqual([record]);
    expect(Object.keys(stored[0]).sort()).toEqual([
      "attempt",
      "email",
      "name",
      "uid",
    ]);
    await expect(
      deviceRegistrationRecords.read("ANN@example.com"),
    ).resolves.toEqual(record);
  });

  it("keep one record per address, each cleared only by the try that wrote it", async () => {
    const ann = recordOf("ann@example.com");
    const bob = recordOf("bob@example.com");
    const annAgain = recordOf("Ann@Example.com");
    await deviceRegistrationRecords.write(ann);
    await deviceRegistrationRecords.write(bob);
    await deviceRegistrationRecords.write(annAgain);

    await deviceRegistrationRecords.clear(ann.email, ann.attempt);
    await expect(deviceRegistrationRecords.readAll()).resolves.toEqual([
      bob,
      annAgain,
    ]);

    await deviceRegistrationRecords.clear(bob.email, bob.attempt);
    await deviceRegistrationRecords.clear(ann.email, annAgain.attempt);
    await expect(deviceRegistrationRecords.readAll()).resolves.toEqual([]);
    expect(await AsyncStorage.getItem(REGISTRATION_RECORD_KEY)).toBeNull();
  });

  it("drop the oldest beyond the most kept, and say so in the log", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => {});
    const records = Array.from({ length: MOST_RECORDS + 1 }, (_, index) =>
      recordOf(`user${index}@example.com`),
    );

    await Promise.all(records.map(deviceRegistrationRecords.write));

    await expect(deviceRegistrationRecords.readAll()).resolves.toEqual(
      records.slice(1),
    );
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain("@");
  });

  it("read the single record an earlier version kept", async () => {
    const earlier = { attempt: "a", email: "ann@example.com", name: "ann" };
    await AsyncStorage.setItem(
      REGISTRATION_RECORD_KEY,
      JSON.stringify(earlier),
    );

    await expect(
      deviceRegistrationRecords.read("ann@example.com"),
    ).resolves.toEqual(earlier);
  });

  it.each([
    ["cut short", '[{"attempt":"a","email":"ann@'],
    ["of another shape", '[{"attempt":"a","email":"ann@example.com"}]'],
    [
      "with a uid that is not text",
      '[{"attempt":"a","email":"ann@example.com","name":"n","uid":7}]',
    ],
    ["not an object", "null"],
  ])("read as none when what is stored is %s", async (_case, stored) => {
    await AsyncStorage.setItem(REGISTRATION_RECORD_KEY, stored);

    await expect(
      deviceRegistrationRecords.read("ann@example.com"),
    ).resolves.toBeUndefined();
  });

  it("go on without the records when the storage fails", async () => {
    const failing = new Error("storage is full");
    const records = registrationRecords({
      getItem: () => Promise.reject(failing),
      setItem: () => Promise.reject(failing),
      removeItem: () => Promise.reject(failing),
    });
    const record = recordOf("ann@example.com");

    await expect(records.write(record)).resolves.toBeUndefined();
    await expect(records.readAll()).resolves.toEqual([]);
    await expect(
      records.clear(record.email, record.attempt),
    ).resolves.toBeUndefined();
  });

  it.each([
    ["Ann@Example.com", true],
    ["ann@example.com", true],
    ["bob@example.com", false],
    [null, false],
  ])("name the address %j: %s", (email, named) => {
    expect(recordsAddress(recordOf("ann@example.com"), email)).toBe(named);
  });
});
