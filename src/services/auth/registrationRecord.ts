import type { DeviceStorage } from "./deviceStorageType";

/**
 * A registration this device started and has not settled: written before the account is
 * created, so that a later run can finish what a closed app left. Never holds the password.
 */
export type RegistrationRecord = {
  /** Tells this try apart from a later one at the same address. */
  attempt: string;
  email: string;
  name: string;
  /** The account's id, set before its profile is first sent: from then on a profile may exist. */
  uid?: string;
};

export type RegistrationRecords = {
  /** The record, or `undefined` when there is none or it cannot be read. */
  read(): Promise<RegistrationRecord | undefined>;
  write(record: RegistrationRecord): Promise<void>;
  /** Removes the record, unless a later try has written its own since. */
  clear(attempt: string): Promise<void>;
};

export const REGISTRATION_RECORD_KEY = "tavrel:unsettledRegistration";

export function newRegistrationRecord(
  email: string,
  name: string,
): RegistrationRecord {
  const attempt = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return { attempt, email, name };
}

/** Whether the record is about this address; the identity service ignores its case. */
export const recordsAddress = (
  record: RegistrationRecord,
  email: string | null,
): boolean =>
  email !== null && record.email.toLowerCase() === email.toLowerCase();

const isRecord = (value: unknown): value is RegistrationRecord => {
  if (typeof value !== "object" || value === null) return false;
  const { attempt, email, name, uid } = value as Record<string, unknown>;
  return (
    typeof attempt === "string" &&
    typeof email === "string" &&
    typeof name === "string" &&
    (uid === undefined || typeof uid === "string")
  );
};

/**
 * The one record, kept in `storage`. A storage that fails loses the record's promise for
 * a closed app, not the registration: reading then finds none and writing is skipped.
 */
export function registrationRecords(
  storage: DeviceStorage,
): RegistrationRecords {
  const read = async (): Promise<RegistrationRecord | undefined> => {
    try {
      const stored = await storage.getItem(REGISTRATION_RECORD_KEY);
      if (stored === null) return undefined;
      const record: unknown = JSON.parse(stored);
      return isRecord(record) ? record : undefined;
    } catch {
      return undefined;
    }
  };
  return {
    read,
    async write(record) {
      try {
        await storage.setItem(REGISTRATION_RECORD_KEY, JSON.stringify(record));
      } catch {
        // Nothing to fall back on: the registration goes on without it.
      }
    },
    async clear(attempt) {
      if ((await read())?.attempt !== attempt) return;
      try {
        await storage.removeItem(REGISTRATION_RECORD_KEY);
      } catch {
        // Left behind, it is settled again by a later run.
      }
    },
  };
}
