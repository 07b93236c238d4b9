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
function device(stored: RegistrationRecord | undefined) {
  const records = registrationRecords(memoryStorage());
  if (stored) void records.write(stored);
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
      expect((await records.read())?.attempt).toBe(left);
    },
  );

  it("does not ask for the signed-in account when nothing was left", async () => {
    const { records, writeProfile } = device(undefined);
    const signedIn = jest.fn(async () => ann);

    await settleAtStart(records, signedIn, writeProfile);

    expect(signedIn).not.toHaveBeenCalled();
    expect(writeProfile).not.toHaveBeenCalled();
  });
});

describe("finishRecordedRegistration", () => {
  it("keeps the record for a later run when the write fails", async () => {
    const { records, writeProfile } = device(record());
    writeProfile.mockRejectedValue(new Error("no network"));

    await finishRecordedRegistration(ann, records, writeProfile);

    expect(writeProfile).toHaveBeenCalledTimes(1);
    await expect(records.read()).resolves.toEqual(record());
  });

  it("leaves the record of a registration started while it wrote", async () => {
    const { records, writeProfile } = device(record());
    const later = record({ attempt: "try-2" });
    writeProfile.mockImplementation(() => records.write(later));

    await finishRecordedRegistration(ann, records, writeProfile);

    await expect(records.read()).resolves.toEqual(later);
  });
});
