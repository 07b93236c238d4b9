import type { Profile } from "./profileStore";
import {
  newAttempt,
  profileOf,
  type RegistrationRecords,
} from "./registrationRecord";

/** A signed-in account, as the identity client knows it. */
export type SignedInAccount = { uid: string; email: string | null };

export type ProfileWrite = (uid: string, profile: Profile) => Promise<void>;

/**
 * Finishes the registration that the record of the account's address names, now that
 * the account is signed in: takes the record over (so that the try which wrote it no
 * longer deletes the account), writes the whole profile, which is safe to repeat, and
 * then clears the record. A failed write leaves the record for a later run. A record
 * naming another account at the same address is dropped: the account it named is gone.
 */
export async function finishRecordedRegistration(
  account: SignedInAccount,
  records: RegistrationRecords,
  writeProfile: ProfileWrite,
): Promise<void> {
  const record = await records.read(account.email);
  if (!record) return;
  if (record.uid !== undefined && record.uid !== account.uid) {
    await records.clear(record.email, record.attempt);
    return;
  }
  const finish = { ...record, attempt: newAttempt(), uid: account.uid };
  await records.write(finish);
  try {
    await writeProfile(account.uid, profileOf(record));
  } catch {
    return;
  }
  await records.clear(finish.email, finish.attempt);
}

/**
 * At start: when a closed app left registrations and the identity client brings back
 * the account of one, finishes it. Asks for the signed-in account only when there is a
 * record.
 */
export async function settleAtStart(
  records: RegistrationRecords,
  signedInAccount: () => Promise<SignedInAccount | null>,
  writeProfile: ProfileWrite,
): Promise<void> {
  if ((await records.readAll()).length === 0) return;
  const account = await signedInAccount();
  if (account) await finishRecordedRegistration(account, records, writeProfile);
}
