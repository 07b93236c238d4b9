import {
  type Auth,
  createUserWithEmailAndPassword,
  deleteUser,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
  type User,
  type UserCredential,
} from "firebase/auth";
import type { Firestore } from "firebase/firestore/lite";

import { deviceRegistrationRecords } from "./deviceRegistrationRecords";
import {
  AnswerLost,
  askAgainWithin,
  mayHaveBeenCarriedOut,
} from "./lostAnswers";
import type * as ProfileStore from "./profileStore";
import {
  newRegistrationRecord,
  type RegistrationRecord,
  type RegistrationRecords,
  recordsAddress,
} from "./registrationRecord";
import {
  BACKEND_TIME_LIMIT_MS,
  TimeLimitExceeded,
  withinTimeLimit,
} from "./timeLimit";
import {
  finishRecordedRegistration,
  type ProfileWrite,
  settleAtStart,
} from "./unfinishedRegistration";

/** The app's own identity client, which may still be starting. */
export type AppIdentity = {
  /** The client once it has started, else `undefined`. */
  started(): Auth | undefined;
  /** Starts the client if it has not started yet, and waits for it. */
  whenStarted(): Promise<Auth>;
  /** Calls `then` once the client has started, without starting it. */
  onStarted(then: (auth: Auth) => void): void;
  /** Whether the device kept a session of an earlier run: the answer until the client has started. */
  storedSession: boolean;
};

const isAppIdentity = (client: Auth | AppIdentity): client is AppIdentity =>
  "whenStarted" in client;

/** One registration under way: its record, and what an earlier try from this device left. */
type Registration = {
  record: RegistrationRecord;
  /** The record of an earlier, unsettled try at the same address. */
  earlier: RegistrationRecord | undefined;
};

/**
 * The only door to the identity service and the document store. Every failure, and every
 * call that outlasts `timeLimitMs`, becomes `false`: the person is shown a fixed message,
 * so the reason is not kept. A `false` never leaves anyone signed in behind it.
 */
export class AuthServices {
  /** Whether the last answer of `login` or `register` was a success. */
  private answeredSignedIn = false;
  /** The last registration started: a late answer of an earlier one leaves its account to it. */
  private latestRegistration: Registration | undefined;
  /** The profile writer while it loads or once loaded; a failed load is tried again. */
  private profileStore: Promise<typeof ProfileStore> | undefined;

  /**
   * @param identity the identity client, or the app's own, which may still be starting:
   * a call then waits for it, within its time limit
   * @param firestore the document store to write profiles to; by default the app's own,
   * whose client is loaded with the first registration
   * @param records where the device keeps a registration until it is settled
   */
  constructor(
    private readonly identity: Auth | AppIdentity,
    readonly firestore?: Firestore,
    readonly timeLimitMs: number = BACKEND_TIME_LIMIT_MS,
    private readonly records: RegistrationRecords = deviceRegistrationRecords,
  ) {}

  /** The identity client, once started. */
  get auth(): Auth | undefined {
    const { identity } = this;
    return isAppIdentity(identity) ? identity.started() : identity;
  }

  /**
   * Known at once: while the app's own client is still starting (it checks a kept session
   * with the identity service first), whether the device keeps a session.
   */
  get isLoggedIn(): boolean {
    const { auth } = this;
    if (auth) return auth.currentUser !== null;
    return isAppIdentity(this.identity) && this.identity.storedSession;
  }

  /**
   * Calls `ended` each time the identity client finds nobody signed in, from its start
   * on: also when the identity service has refused a kept session (an account deleted or
   * disabled, a password changed). The returned call stops it.
   */
  onSignedOut(ended: () => void): () => void {
    let stopped = false;
    let unsubscribe = ignore;
    const follow = (auth: Auth) => {
      if (stopped) return;
      unsubscribe = onAuthStateChanged(auth, () => {
        // Heard a moment late: only a client that still has nobody counts.
        if (auth.currentUser === null) ended();
      });
    };
    const { identity } = this;
    if (isAppIdentity(identity)) identity.onStarted(follow);
    else follow(identity);
    return () => {
      stopped = true;
      unsubscribe();
    };
  }

  private client(): Promise<Auth> {
    const { identity } = this;
    return isAppIdentity(identity)
      ? identity.whenStarted()
      : Promise.resolve(identity);
  }

  async login(email: string, password: string): Promise<boolean> {
    const signIn = this.signIn(email, password);
    try {
      const { user } = await this.inTime(signIn);
      // A registration of this address that this device left unsettled ends here.
      void finishRecordedRegistration(
        user,
        this.records,
        this.profileWrite,
      ).catch(ignore);
      return this.answer(true);
    } catch {
      // A sign-in given up on may still complete; it must not sign anyone in then.
      signIn.then(() => this.undoLateSignIn(), ignore);
      return this.answer(false);
    }
  }

  /**
   * Creates the account (which signs it in), then writes its whole profile. All or
   * nothing, also when an answer is lost or the app is closed half-way: a record on the
   * device, written first, lets a later run finish what this one could not.
   */
  async register(
    email: string,
    name: string,
    password: string,
  ): Promise<boolean> {
    const earlier = await this.records.read();
    const registration: Registration = {
      record: newRegistrationRecord(email, name),
      earlier: earlier && recordsAddress(earlier, email) ? earlier : undefined,
    };
    this.latestRegistration = registration;
    await this.records.write(registration.record);
    // Loaded ahead by the sign-up page, else while the account is created; a failed
    // load fails the registration below.
    const store = this.loadProfileStore();
    const user = await this.createAccount(email, password, registration);
    if (!user) return this.answer(false);
    try {
      await this.inTime(store);
    } catch {
      // Nothing was sent to the store, so the account can go.
      await this.undo(user, registration);
      return this.answer(false);
    }
    return this.answer(
      await this.writeFirstProfile(user, { name, email }, registration),
    );
  }

  /**
   * Finishes a registration that a closed app left while its account was signed in. Reads
   * only the device's record when there is none, so it does not start the identity client.
   */
  settleUnfinishedRegistration(): Promise<void> {
    return settleAtStart(
      this.records,
      async () => {
        const auth = await this.inTime(this.client());
        await this.inTime(auth.authStateReady());
        return auth.currentUser;
      },
      this.profileWrite,
    ).catch(ignore);
  }

  /** The new account, or the one a lost answer made; `undefined` when there is none to finish. */
  private async createAccount(
    email: string,
    password: string,
    registration: Registration,
  ): Promise<User | undefined> {
    const creation = this.client().then((auth) =>
      createUserWithEmailAndPassword(auth, email, password),
    );
    try {
      const { user } = await this.inTime(creation);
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
        () => this.signIn(email, password),
        this.timeLimitMs,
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
    profile: ProfileStore.Profile,
    registration: Registration,
  ): Promise<boolean> {
    const { record } = registration;
    // From here on the profile may exist, and the store never deletes one.
    await this.records.write({ ...record, uid: user.uid });
    try {
      await this.profileWrite(user.uid, profile);
    } catch (error) {
      await this.undo(user, registration, mayHaveBeenCarriedOut(error));
      return false;
    }
    await this.records.clear(record.attempt);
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
      await this.records.clear(record.attempt);
    else await this.signOutQuietly(user);
  }

  /** Undoes an account that became known after the registration failed, unless a later one has started. */
  private async undoLate(
    user: User,
    registration: Registration,
  ): Promise<void> {
    if (this.latestRegistration === registration)
      await this.undo(user, registration);
  }

  /** Clears the record, unless an earlier try at the address may have left an account. */
  private async clearUnlessEarlier({
    record,
    earlier,
  }: Registration): Promise<void> {
    if (!earlier) await this.records.clear(record.attempt);
  }

  /** Writes a profile within the time limit, asking again after a lost answer. */
  private readonly profileWrite: ProfileWrite = async (uid, profile) => {
    const { writeProfile } = await this.inTime(this.loadProfileStore());
    await askAgainWithin(
      () => writeProfile(uid, profile, this.firestore),
      this.timeLimitMs,
    );
  };

  private signIn(email: string, password: string): Promise<UserCredential> {
    return this.client().then((auth) =>
      signInWithEmailAndPassword(auth, email, password),
    );
  }

  /**
   * Loads the profile writer ahead of a registration, so that it does not wait for it,
   * and sets up its client once the identity client (and with it the app) has started.
   */
  prepareRegistration(): void {
    const loading = this.loadProfileStore();
    const setUp = () =>
      void loading
        .then(({ prepareStore }) => prepareStore(this.firestore))
        .catch(ignore);
    const { identity } = this;
    if (isAppIdentity(identity)) identity.onStarted(setUp);
    else setUp();
  }

  private loadProfileStore(): Promise<typeof ProfileStore> {
    if (this.profileStore) return this.profileStore;
    const loading = import("./profileStore");
    this.profileStore = loading;
    loading.catch(() => {
      if (this.profileStore === loading) this.profileStore = undefined;
    });
    return loading;
  }

  private inTime<T>(work: Promise<T>): Promise<T> {
    return withinTimeLimit(work, this.timeLimitMs);
  }

  private answer(signedIn: boolean): boolean {
    this.answeredSignedIn = signedIn;
    return signedIn;
  }

  /** Signs out again, unless a later call has answered that someone is signed in. */
  private async undoLateSignIn(): Promise<void> {
    if (!this.answeredSignedIn) await this.signOutQuietly();
  }

  /** Deletes an account just created; `false` when that failed. */
  private async removeAccount(user: User): Promise<boolean> {
    try {
      await this.inTime(deleteUser(user));
      return true;
    } catch {
      return false;
    }
  }

  /** Signs out `user`, or whoever is signed in; someone else signed in since stays. */
  private async signOutQuietly(user?: User): Promise<void> {
    try {
      const auth = await this.client();
      if (!user || auth.currentUser?.uid === user.uid) await signOut(auth);
    } catch {
      // Nothing more can be done; the session ends with the app's data.
    }
  }
}

const ignore = (): void => undefined;
