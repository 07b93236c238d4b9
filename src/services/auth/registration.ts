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
  provesNoAccount,
} from "./lostAnswers";
import {
  newRegistrationRecord,
  profileOf,
  type RegistrationRecord,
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
 * Creates accounts with their profiles, all or nothing, also when an answer is lost,
 * comes late or the app is closed half-way: a record on the device, written first,
 * lets a late answer or a later run finish what this one could not. An account is
 * deleted only while its record shows that nothing else can have used it.
 */
export class Registrations {
  constructor(private readonly parts: AccountParts) {}

  /** Creates the account (which signs it in), then writes its whole profile. */
  async register(
    email: string,
    name: string,
    password: string,
  ): Promise<boolean> {
    const { parts } = this;
    const registration: Registration = {
      record: newRegistrationRecord(email, name),
      earlier: await parts.records.read(email),
    };
    await parts.records.write(registration.record);
    // Loaded ahead by the sign-up page, else while the account is created; a failed
    // load fails the registration below.
    const store = parts.profiles.load();
    const user = await this.createAccount(email, password, registration);
    if (!user) return parts.lastAnswer.give(undefined);
    try {
      await inTime(parts, store);
    } catch {
      // Nothing was sent to the store, so the account can go.
      await this.undo(user, registration);
      return parts.lastAnswer.give(undefined);
    }
    const written = await this.writeFirstProfile(user, registration);
    return parts.lastAnswer.give(written ? user.uid : undefined);
  }

  /**
   * Finishes a registration that a closed app left while its account was signed in. Reads
   * only the device's records when there are none, so it does not start the identity client.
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
        creation.then(
          ({ user }) => this.finishLate(user, registration),
          ignore,
        );
        return undefined;
      }
      const madeEarlier =
        registration.earlier !== undefined &&
        (error as { code?: string }).code === "auth/email-already-in-use";
      if (mayHaveBeenCarriedOut(error) || madeEarlier)
        return this.findAccount(email, password, registration);
      // Refused: this try made no account.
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
        ({ user }) => void this.finishLate(user, registration),
      );
      return user;
    } catch (error) {
      const last = error instanceof AnswerLost ? error.last : error;
      // Only a refusal of the credentials says that this try made no account.
      if (provesNoAccount(last)) await this.clearUnlessEarlier(registration);
      return undefined;
    }
  }

  /** Writes the profile, asking again after a lost answer; `true` once it is written. */
  private async writeFirstProfile(
    user: User,
    registration: Registration,
  ): Promise<boolean> {
    const { records, profiles } = this.parts;
    const { record } = registration;
    // From here on the profile may exist, and the store never deletes one.
    await records.write({ ...record, uid: user.uid });
    try {
      await profiles.write(user.uid, profileOf(record));
    } catch (error) {
      await this.undo(user, registration, mayHaveBeenCarriedOut(error));
      return false;
    }
    await records.clear(record.email, record.attempt);
    return true;
  }

  /**
   * Makes a failure true: deletes the account and the record. An account whose profile
   * may already exist, or that something else may have used, is only signed out, and its
   * record kept: the next sign-in or registration at this address on this device
   * finishes it.
   */
  private async undo(
    user: User,
    registration: Registration,
    profileMayExist = false,
  ): Promise<void> {
    const { record, earlier } = registration;
    const mayBeUsed =
      profileMayExist ||
      earlier?.uid === user.uid ||
      !(await this.stillOwns(registration));
    if (!mayBeUsed && (await this.removeAccount(user)))
      await this.parts.records.clear(record.email, record.attempt);
    else await this.parts.identity.signOutQuietly(user);
  }

  /**
   * An account made known after the registration failed. The record holds its name and
   * address, so its profile is written, unless a login, another tab or a later try has
   * taken the record over and finishes it. The person was told that the registration
   * failed, so the answer signs the account out again, unless it is in use.
   */
  private async finishLate(
    user: User,
    registration: Registration,
  ): Promise<void> {
    const { records, profiles, identity, lastAnswer } = this.parts;
    const { record } = registration;
    if (await this.stillOwns(registration)) {
      // The record stays, so that signing up again at the address, as the failure bar
      // asks, goes through; the next login or registration there clears it.
      await records.write({ ...record, uid: user.uid });
      await profiles.write(user.uid, profileOf(record)).catch(ignore);
    } else if (!lastAnswer.signedIn) {
      // Whoever took the record over may be signed in to it in another tab, which
      // shares this session on the web.
      return;
    }
    if (!lastAnswer.signedInAs(user.uid)) await identity.signOutQuietly(user);
  }

  /** Whether the device's record of the address is still this try's own. */
  private async stillOwns({ record }: Registration): Promise<boolean> {
    return (
      (await this.parts.records.read(record.email))?.attempt === record.attempt
    );
  }

  /** Clears the record, unless an earlier try at the address may have left an account. */
  private async clearUnlessEarlier({
    record,
    earlier,
  }: Registration): Promise<void> {
    if (!earlier) await this.parts.records.clear(record.email, record.attempt);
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
