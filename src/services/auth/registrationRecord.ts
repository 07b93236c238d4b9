import type { DeviceStorage } from "./deviceStorageType";
import type { Profile } from "./profileStore";

/**
 * A registration this device started and has not settled: written before the account is
 * created, so that a later run can finish what a closed app left. Never holds the password.
 */
export type RegistrationRecord = {
  /** Tells this try apart from a later one, or from a finish begun elsewhere, at the same address. */
  attempt: string;
  email: string;
  name: string;
  /** The account's id, set before its profile is first sent: from then on a profile may exist. */
  uid?: string;
};

/** The device's records, one per address at most. */
export type RegistrationRecords = {
  /** Every record kept, oldest first; none when they cannot be read. */
  readAll(): Promise<RegistrationRecord[]>;
  /** The record of this address, or `undefined`. */
  read(email: string | null): Promise<RegistrationRecord | undefined>;
  /** Keeps `record` in place of the one of its address, dropping the oldest beyond the most kept. */
  write(record: RegistrationRecord): Promise<void>;
  /** Removes the record of the address, unless a later try or a finish has written its own since. */
  clear(email: string, attempt: string): Promise<void>;
};

export const REGISTRATION_RECORD_KEY = "tavrel:unsettledRegistration";
/** A few at most: each is an address someone on this device tried to register. */
export const MOST_RECORDS = 5;

export const newAttempt = (): string =>
  `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

export function newRegistrationRecord(
  email: string,
  name: string,
): RegistrationRecord {
  return { attempt: newAttempt(), email, name };
}

/** The whole profile that the record's registration writes. */
export const profileOf = ({ name, email }: RegistrationRecord): Profile => ({
  name,
  email,
});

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

/** What is stored: a list, or the single record an earlier version kept. */
function parseRecords(stored: string | null): RegistrationRecord[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    return (Array.isArray(value) ? value : [value]).filter(isRecord);
  } catch {
    return [];
  }
}

/**
 * The records, kept under one key of `storage`, changed one at a time. A storage that
 * fails loses the records' promise for a closed app, not the registration: reading then
 * finds none and writing is skipped.
 */
export function registrationRecords(
  storage: DeviceStorage,
): RegistrationRecords {
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const done = turn.then(work, work);
    turn = done.catch(ignore);
    return done;
  };
  const load = async (): Promise<RegistrationRecord[]> => {
    try {
      return parseRecords(await storage.getItem(REGISTRATION_RECORD_KEY));
    } catch {
      return [];
    }
  };
  const store = async (records: RegistrationRecord[]): Promise<void> => {
    try {
      if (records.length === 0)
        await storage.removeItem(REGISTRATION_RECORD_KEY);
      else
        await storage.setItem(REGISTRATION_RECORD_KEY, JSON.stringify(records));
    } catch {
      // Nothing to fall back on: the registration goes on without it.
    }
  };
  return {
    readAll: () => inTurn(load),
    read: (email) =>
      inTurn(async () =>
        (await load()).find((record) => recordsAddress(record, email)),
      ),
    write: (record) =>
      inTurn(async () => {
        const kept = (await load()).filter(
          (other) => !recordsAddress(other, record.email),
        );
        const dropped = kept.splice(0, kept.length + 1 - MOST_RECORDS);
        if (dropped.length > 0)
          console.warn(
            `Dropped ${dropped.length} unfinished registration record(s), the oldest of more than ${MOST_RECORDS} on this device.`,
          );
        await store([...kept, record]);
      }),
    clear: (email, attempt) =>
      inTurn(async () => {
        const records = await load();
        const left = records.filter(
          (record) =>
            !(recordsAddress(record, email) && record.attempt === attempt),
        );
        if (left.length < records.length) await store(left);
      }),
  };
}

const ignore = (): void => undefined;
