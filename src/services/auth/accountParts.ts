import type { IdentityClient } from "./identityClient";
import type { ProfileWriter } from "./profileWriter";
import type { RegistrationRecords } from "./registrationRecord";
import { withinTimeLimit } from "./timeLimit";

/** The last answer `login` or `register` gave: whom it signed in, if anyone. */
export class LastAnswer {
  private uid: string | undefined;

  get signedIn(): boolean {
    return this.uid !== undefined;
  }

  /** Whether the last answer signed in the account `uid`. */
  signedInAs(uid: string): boolean {
    return this.uid === uid;
  }

  give(signedInUid: string | undefined): boolean {
    this.uid = signedInUid;
    return signedInUid !== undefined;
  }
}

/** What the sign-in and the registration share, owned by one `AuthServices`. */
export type AccountParts = {
  identity: IdentityClient;
  profiles: ProfileWriter;
  /** Where the device keeps a registration until it is settled. */
  records: RegistrationRecords;
  timeLimitMs: number;
  lastAnswer: LastAnswer;
};

export const inTime = <T>(parts: AccountParts, work: Promise<T>): Promise<T> =>
  withinTimeLimit(work, parts.timeLimitMs);
