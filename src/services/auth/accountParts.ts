import type { IdentityClient } from "./identityClient";
import type { ProfileWriter } from "./profileWriter";
import type { RegistrationRecords } from "./registrationRecord";
import { withinTimeLimit } from "./timeLimit";

/** The last answer `login` or `register` gave: whether someone was signed in by it. */
export class LastAnswer {
  signedIn = false;

  give(signedIn: boolean): boolean {
    this.signedIn = signedIn;
    return signedIn;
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
