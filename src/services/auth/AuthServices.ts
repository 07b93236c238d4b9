import {
  type Auth,
  createUserWithEmailAndPassword,
  deleteUser,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from "firebase/auth";
import type { Firestore } from "firebase/firestore/lite";

import type * as ProfileStore from "./profileStore";
import { BACKEND_TIME_LIMIT_MS, withinTimeLimit } from "./timeLimit";

/** The app's own identity client, which may still be starting. */
export type AppIdentity = {
  /** The client once it has started, else `undefined`. */
  started(): Auth | undefined;
  /** Starts the client if it has not started yet, and waits for it. */
  whenStarted(): Promise<Auth>;
};

const isAppIdentity = (client: Auth | AppIdentity): client is AppIdentity =>
  "whenStarted" in client;

/**
 * The only door to the identity service and the document store. Every failure, and every
 * call that outlasts `timeLimitMs`, becomes `false`: the person is shown a fixed message,
 * so the reason is not kept. A `false` never leaves anyone signed in behind it.
 */
export class AuthServices {
  /** Whether the last answer of `login` or `register` was a success. */
  private answeredSignedIn = false;
  /** The profile writer while it loads or once loaded; a failed load is tried again. */
  private profileStore: Promise<typeof ProfileStore> | undefined;

  /**
   * @param identity the identity client, or the app's own, which may still be starting:
   * a call then waits for it, within its time limit
   * @param firestore the document store to write profiles to; by default the app's own,
   * whose client is loaded with the first registration
   */
  constructor(
    private readonly identity: Auth | AppIdentity,
    readonly firestore?: Firestore,
    readonly timeLimitMs: number = BACKEND_TIME_LIMIT_MS,
  ) {}

  /** The identity client, once started. */
  get auth(): Auth | undefined {
    const { identity } = this;
    return isAppIdentity(identity) ? identity.started() : identity;
  }

  /** Nobody is signed in while the app's own client has not started. */
  get isLoggedIn(): boolean {
    const { auth } = this;
    return auth !== undefined && auth.currentUser !== null;
  }

  private client(): Promise<Auth> {
    const { identity } = this;
    return isAppIdentity(identity)
      ? identity.whenStarted()
      : Promise.resolve(identity);
  }

  async login(email: string, password: string): Promise<boolean> {
    const signIn = this.client().then((auth) =>
      signInWithEmailAndPassword(auth, email, password),
    );
    try {
      await this.inTime(signIn);
      return this.answer(true);
    } catch {
      // A sign-in given up on may still complete; it must not sign anyone in then.
      signIn.then(() => this.undoLateSignIn(), ignore);
      return this.answer(false);
    }
  }

  /**
   * Creates the account (which signs it in), then writes its whole profile. All or
   * nothing: an account whose profile cannot be written is removed again.
   */
  async register(
    email: string,
    name: string,
    password: string,
  ): Promise<boolean> {
    const creation = this.client().then((auth) =>
      createUserWithEmailAndPassword(auth, email, password),
    );
    // Loaded ahead by the sign-up page, else while the account is created; a failed
    // load fails the profile write below.
    const store = this.loadProfileStore();
    let user: User | null;
    try {
      ({ user } = await this.inTime(creation));
    } catch {
      // An account created after the time limit is removed as soon as it is known.
      creation.then(({ user: late }) => this.removeAccount(late), ignore);
      return this.answer(false);
    }
    if (!user) return this.answer(false);
    try {
      const profile: ProfileStore.Profile = { name, email };
      const { uid } = user;
      await this.inTime(
        store.then(({ writeProfile }) =>
          writeProfile(uid, profile, this.firestore),
        ),
      );
      return this.answer(true);
    } catch {
      await this.removeAccount(user);
      return this.answer(false);
    }
  }

  /** Loads the profile writer ahead of a registration, so that it does not wait for it. */
  prepareRegistration(): void {
    this.loadProfileStore();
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

  /** Deletes an account just created; when even that fails, nobody stays signed in. */
  private async removeAccount(user: User): Promise<void> {
    try {
      await this.inTime(deleteUser(user));
    } catch {
      await this.signOutQuietly();
    }
  }

  private signOutQuietly(): Promise<void> {
    return this.client().then(signOut).catch(ignore);
  }
}

const ignore = (): void => undefined;
