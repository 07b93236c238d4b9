import type { Profile } from "./profileStore";
import { recordsAddress, type RegistrationRecords } from "./registrationRecord";

/** A signed-in account, as the identity client knows it. */
export type SignedInAccount = { uid: string; email: string | null };

export type ProfileWrite = (uid: string, profile: Profile) => Promise<void>;

/**
 * Finishes the registration that the record names, now that its account is signed in:
 * writes its whole profile, which is safe to repeat, and then clears the record. A failed
 * write leaves the record for a later run. A record naming another account at the same
 * address is dropped: the account it named is gone.
 */
export async function finishRecordedRegistration(
  account: SignedInAccount,
  records: RegistrationRecords,
  writeProfile: ProfileWrite,
): Promise<void> {
  const record = await records.read();
  if (!record || !recordsAddress(record, account.email)) return;
  if (record.uid === undefined || record.uid === account.uid) {
    try {
      await writeProfile(account.uid, {
        name: record.name,
        email: record.email,
      });
    } catch {
      return;
    }
  }
  await records.clear(record.attempt);
}

/**
 * At start: when a closed app left a registration and the identity client brings back
 * its account, finishes it. Asks for the signed-in account only when there is a record.
 */
export async function settleAtStart(
  records: RegistrationRecords,
  signedInAccount: () => Promise<SignedInAccount | null>,
  writeProfile: ProfileWrite,
): Promise<void> {
  if (!(await records.read())) return;
  const account = await signedInAccount();
  if (account) await finishRecordedRegistration(account, records, writeProfile);
}
