import { memoryStorage } from "@/testing/memoryStorage";

import {
  type RegistrationRecord,
  registrationRecords,
} from "./registrationRecord";
import {
  finishRecordedRegistration,
  type SignedInAccount,
  settleAtStart,
} from "./unfinishedRegistration";

const ann = { uid: "uid-ann", email: "ann@example.com" };
const record = (
  more: Partial<RegistrationRecord> = {},
): RegistrationRecord => ({
  attempt: "try-1",
  email: "Ann@example.com",
  name: "Ann",
  ...more,
});

/** A device holding `stored`, and the profile writes asked of the store. */
function device(...stored: RegistrationRecord[]) {
  const records = registrationRecords(memoryStorage());
  stored.forEach((record) => void records.write(record));
  const writeProfile = jest.fn((_uid: string, _profile: object) =>
    Promise.resolve(),
  );
  return { records, writeProfile };
}

describe("settleAtStart", () => {
  it.each([
    // what the device kept, who the identity client brought back, the writes, the record after
    [
      "the creation in flight",
      record(),
      ann,
      [["uid-ann", { name: "Ann", email: "Ann@example.com" }]],
      undefined,
    ],
    [
      "the profile write in flight",
      record({ uid: "uid-ann" }),
      ann,
      [["uid-ann", { name: "Ann", email: "Ann@example.com" }]],
      undefined,
    ],
    [
      "its account since replaced at the address",
      record({ uid: "uid-gone" }),
      ann,
      [],
      undefined,
    ],
    ["another address", record({ email: "bob@example.com" }), ann, [], "try-1"],
    ["nobody signed in", record(), null, [], "try-1"],
  ] as const)(
    "a record of %s: finishes what it can and keeps what it cannot",
    async (_case, stored, account: SignedInAccount | null, writes, left) => {
      const { records, writeProfile } = device(stored);

      await settleAtStart(records, async () => account, writeProfile);

      expect(writeProfile.mock.calls).toEqual(writes);
      expect((await records.readAll())[0]?.attempt).toBe(left);
    },
  );

  it("finishes the record of the account brought back, and keeps those of other addresses", async () => {
    const bob = record({ attempt: "try-bob", email: "bob@example.com" });
    const { records, writeProfile } = device(bob, record());

    await settleAtStart(records, async () => ann, writeProfile);

    expect(writeProfile.mock.calls).toEqual([
      ["uid-ann", { name: "Ann", email: "Ann@example.com" }],
    ]);
    await expect(records.readAll()).resolves.toEqual([bob]);
  });

  it("does not ask for the signed-in account when nothing was left", async () => {
    const { records, writeProfile } = device();
    const signedIn = jest.fn(async () => ann);

    await settleAtStart(records, signedIn, writeProfile);

    expect(signedIn).not.toHaveBeenCalled();
    expect(writeProfile).not.toHaveBeenCalled();
  });
});

describe("finishRecordedRegistration", () => {
  it("takes the record over, so that the try which wrote it cannot clear it, and keeps it when the write fails", async () => {
    const { records, writeProfile } = device(record());
    writeProfile.mockRejectedValue(new Error("no network"));

    await finishRecordedRegistration(ann, records, writeProfile);
    await records.clear(ann.email, "try-1");

    expect(writeProfile).toHaveBeenCalledTimes(1);
    const kept = await records.read(ann.email);
    expect(kept).toEqual({
      ...record({ uid: "uid-ann" }),
      attempt: expect.any(String),
    });
    expect(kept?.attempt).not.toBe("try-1");
  });

  it("leaves the record of a registration started while it wrote", async () => {
    const { records, writeProfile } = device(record());
    const later = record({ attempt: "try-2" });
    writeProfile.mockImplementation(() => records.write(later));

    await finishRecordedRegistration(ann, records, writeProfile);

    await expect(records.readAll()).resolves.toEqual([later]);
  });
});
