import { type Auth, signOut, type User } from "firebase/auth";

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

/** An identity client given as it is, or the app's own while it starts. */
export class IdentityClient {
  constructor(private readonly identity: Auth | AppIdentity) {}

  /** The client, once started. */
  started(): Auth | undefined {
    const { identity } = this;
    return isAppIdentity(identity) ? identity.started() : identity;
  }

  /** The client, started if it was not. */
  client(): Promise<Auth> {
    const { identity } = this;
    return isAppIdentity(identity)
      ? identity.whenStarted()
      : Promise.resolve(identity);
  }

  /** Calls `then` once the client has started, without starting it. */
  onStarted(then: (auth: Auth) => void): void {
    const { identity } = this;
    if (isAppIdentity(identity)) identity.onStarted(then);
    else then(identity);
  }

  /** Whether the device keeps a session, while the app's own client is starting. */
  get storedSession(): boolean {
    return isAppIdentity(this.identity) && this.identity.storedSession;
  }

  /** Signs out `user`, or whoever is signed in; someone else signed in since stays. */
  async signOutQuietly(user?: User): Promise<void> {
    try {
      const auth = await this.client();
      if (!user || auth.currentUser?.uid === user.uid) await signOut(auth);
    } catch {
      // Nothing more can be done; the session ends with the app's data.
    }
  }
}
