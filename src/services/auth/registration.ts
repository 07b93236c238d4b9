import {
  createUserWithEmailAndPassword,
  deleteUser,
  type User,
} from "firebase/auth";

import { type AccountParts, inTime } from "./accountParts";
import {
  AnswerLost,
  askAgainWithin,
  mayHaveBeenCarriedOut,
} from "./lostAnswers";
import type { Profile } from "./profileStore";
import {
  newRegistrationRecord,
  type RegistrationRecord,
  recordsAddress,
} from "./registrationRecord";
import { signIn } from "./signIn";
import { TimeLimitExceeded } from "./timeLimit";
import { settleAtStart } from "./unfinishedRegistration";

/** One registration under way: its record, and what an earlier try from this device left. */
type Registration = {
  record: RegistrationRecord;
  /** The record of an earlier, unsettled try at the same address. */
  earlier: RegistrationRecord | undefined;
};

/**
 * Creates accounts with their profiles, all or nothing, also when an answer is lost or
 * the app is closed half-way: a record on the device, written first, lets a later run
 * finish what this one could not.
 */
export class Registrations {
  /** The last registration started: a late answer of an earlier one leaves its account to it. */
  private latest: Registration | undefined;

  constructor(private readonly parts: AccountParts) {}

  /** Creates the account (which signs it in), then writes its whole profile. */
  async register(
    email: string,
    name: string,
    password: string,
  ): Promise<boolean> {
    const { parts } = this;
    const earlier = await parts.records.read();
    const registration: Registration = {
      record: newRegistrationRecord(email, name),
      earlier: earlier && recordsAddress(earlier, email) ? earlier : undefined,
    };
    this.latest = registration;
    await parts.records.write(registration.record);
    // Loaded ahead by the sign-up page, else while the account is created; a failed
    // load fails the registration below.
    const store = parts.profiles.load();
    const user = await this.createAccount(email, password, registration);
    if (!user) return parts.lastAnswer.give(false);
    try {
      await inTime(parts, store);
    } catch {
      // Nothing was sent to the store, so the account can go.
      await this.undo(user, registration);
      return parts.lastAnswer.give(false);
    }
    return parts.lastAnswer.give(
      await this.writeFirstProfile(user, { name, email }, registration),
    );
  }

  /**
   * Finishes a registration that a closed app left while its account was signed in. Reads
   * only the device's record when there is none, so it does not start the identity client.
   */
  settleAtStart(): Promise<void> {
    const { parts } = this;
    return settleAtStart(
      parts.records,
      async () => {
        const auth = await inTime(parts, parts.identity.client());
        await inTime(parts, auth.authStateReady());
        return auth.currentUser;
      },
      parts.profiles.write,
    ).catch(ignore);
  }

  /** The new account, or the one a lost answer made; `undefined` when there is none to finish. */
  private async createAccount(
    email: string,
    password: string,
    registration: Registration,
  ): Promise<User | undefined> {
    const creation = this.parts.identity
      .client()
      .then((auth) => createUserWithEmailAndPassword(auth, email, password));
    try {
      const { user } = await inTime(this.parts, creation);
      return user ?? undefined;
    } catch (error) {
      if (error instanceof TimeLimitExceeded) {
        // An account created after the time limit is removed as soon as it is known.
        creation.then(({ user }) => this.undoLate(user, registration), ignore);
        return undefined;
      }
      const madeEarlier =
        registration.earlier !== undefined &&
        (error as { code?: string }).code === "auth/email-already-in-use";
      if (mayHaveBeenCarriedOut(error) || madeEarlier)
        return this.findAccount(email, password, registration);
      await this.clearUnlessEarlier(registration);
      return undefined;
    }
  }

  /** Asks the identity service with the same credentials whether the account exists. */
  private async findAccount(
    email: string,
    password: string,
    registration: Registration,
  ): Promise<User | undefined> {
    try {
      const { user } = await askAgainWithin(
        () => signIn(this.parts.identity, email, password),
        this.parts.timeLimitMs,
        ({ user }) => void this.undoLate(user, registration),
      );
      return user;
    } catch (error) {
      const last = error instanceof AnswerLost ? error.last : error;
      // Refused: no account has these credentials, so this try made none.
      if (!mayHaveBeenCarriedOut(last))
        await this.clearUnlessEarlier(registration);
      return undefined;
    }
  }

  /** Writes the profile, asking again after a lost answer; `true` once it is written. */
  private async writeFirstProfile(
    user: User,
    profile: Profile,
    registration: Registration,
  ): Promise<boolean> {
    const { records, profiles } = this.parts;
    const { record } = registration;
    // From here on the profile may exist, and the store never deletes one.
    await records.write({ ...record, uid: user.uid });
    try {
      await profiles.write(user.uid, profile);
    } catch (error) {
      await this.undo(user, registration, mayHaveBeenCarriedOut(error));
      return false;
    }
    await records.clear(record.attempt);
    return true;
  }

  /**
   * Makes a failure true: deletes the account and the record. An account whose profile
   * may already exist is only signed out, and its record kept: the next sign-in or
   * registration at this address on this device finishes it.
   */
  private async undo(
    user: User,
    { record, earlier }: Registration,
    profileMayExist = false,
  ): Promise<void> {
    const mayExist = profileMayExist || earlier?.uid === user.uid;
    if (!mayExist && (await this.removeAccount(user)))
      await this.parts.records.clear(record.attempt);
    else await this.parts.identity.signOutQuietly(user);
  }

  /** Undoes an account that became known after the registration failed, unless a later one has started. */
  private async undoLate(
    user: User,
    registration: Registration,
  ): Promise<void> {
    if (this.latest === registration) await this.undo(user, registration);
  }

  /** Clears the record, unless an earlier try at the address may have left an account. */
  private async clearUnlessEarlier({
    record,
    earlier,
  }: Registration): Promise<void> {
    if (!earlier) await this.parts.records.clear(record.attempt);
  }

  /** Deletes an account just created; `false` when that failed. */
  private async removeAccount(user: User): Promise<boolean> {
    try {
      await inTime(this.parts, deleteUser(user));
      return true;
    } catch {
      return false;
    }
  }
}

const ignore = (): void => undefined;
