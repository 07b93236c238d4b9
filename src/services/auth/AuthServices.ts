import { type Auth, onAuthStateChanged } from "firebase/auth";
import type { Firestore } from "firebase/firestore/lite";

import { type AccountParts, LastAnswer } from "./accountParts";
import { deviceRegistrationRecords } from "./deviceRegistrationRecords";
import { type AppIdentity, IdentityClient } from "./identityClient";
import { ProfileWriter } from "./profileWriter";
import { Registrations } from "./registration";
import type { RegistrationRecords } from "./registrationRecord";
import { login } from "./signIn";
import { BACKEND_TIME_LIMIT_MS } from "./timeLimit";

/**
 * The only door to the identity service and the document store. Every failure, and every
 * call that outlasts `timeLimitMs`, becomes `false`: the person is shown a fixed message,
 * so the reason is not kept. A `false` never leaves anyone signed in behind it.
 */
export class AuthServices {
  private readonly parts: AccountParts;
  private readonly registrations: Registrations;

  /**
   * @param identity the identity client, or the app's own, which may still be starting:
   * a call then waits for it, within its time limit
   * @param firestore the document store to write profiles to; by default the app's own,
   * whose client is loaded with the first registration
   * @param records where the device keeps a registration until it is settled
   */
  constructor(
    identity: Auth | AppIdentity,
    firestore?: Firestore,
    timeLimitMs: number = BACKEND_TIME_LIMIT_MS,
    records: RegistrationRecords = deviceRegistrationRecords,
  ) {
    const client = new IdentityClient(identity);
    this.parts = {
      identity: client,
      profiles: new ProfileWriter(client, firestore, timeLimitMs),
      records,
      timeLimitMs,
      lastAnswer: new LastAnswer(),
    };
    this.registrations = new Registrations(this.parts);
  }

  /** The identity client, once started. */
  get auth(): Auth | undefined {
    return this.parts.identity.started();
  }

  /**
   * Known at once: while the app's own client is still starting (it checks a kept session
   * with the identity service first), whether the device keeps a session.
   */
  get isLoggedIn(): boolean {
    const { auth } = this;
    if (auth) return auth.currentUser !== null;
    return this.parts.identity.storedSession;
  }

  /**
   * Calls `ended` each time the identity client finds nobody signed in, from its start
   * on: also when the identity service has refused a kept session (an account deleted or
   * disabled, a password changed). The returned call stops it.
   */
  onSignedOut(ended: () => void): () => void {
    let stopped = false;
    let unsubscribe = (): void => undefined;
    this.parts.identity.onStarted((auth) => {
      if (stopped) return;
      unsubscribe = onAuthStateChanged(auth, () => {
        // Heard a moment late: only a client that still has nobody counts.
        if (auth.currentUser === null) ended();
      });
    });
    return () => {
      stopped = true;
      unsubscribe();
    };
  }

  login(email: string, password: string): Promise<boolean> {
    return login(this.parts, email, password);
  }

  /**
   * Creates the account (which signs it in), then writes its whole profile. All or
   * nothing, also when an answer is lost or the app is closed half-way.
   */
  register(email: string, name: string, password: string): Promise<boolean> {
    return this.registrations.register(email, name, password);
  }

  /** Finishes a registration that a closed app left while its account was signed in. */
  settleUnfinishedRegistration(): Promise<void> {
    return this.registrations.settleAtStart();
  }

  /** Loads the profile writer ahead of a registration, so that it does not wait for it. */
  prepareRegistration(): void {
    this.parts.profiles.prepare();
  }
}
