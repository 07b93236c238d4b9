import { signInWithEmailAndPassword, type UserCredential } from "firebase/auth";

import { type AccountParts, inTime } from "./accountParts";
import type { IdentityClient } from "./identityClient";
import { finishRecordedRegistration } from "./unfinishedRegistration";

export function signIn(
  identity: IdentityClient,
  email: string,
  password: string,
): Promise<UserCredential> {
  return identity
    .client()
    .then((auth) => signInWithEmailAndPassword(auth, email, password));
}

/** Signs in within the time limit; a sign-in that answers too late signs nobody in. */
export async function login(
  parts: AccountParts,
  email: string,
  password: string,
): Promise<boolean> {
  const signingIn = signIn(parts.identity, email, password);
  try {
    const { user } = await inTime(parts, signingIn);
    // A registration of this address that this device left unsettled ends here.
    void finishRecordedRegistration(
      user,
      parts.records,
      parts.profiles.write,
    ).catch(ignore);
    return parts.lastAnswer.give(user.uid);
  } catch {
    // A sign-in given up on may still complete; it must not sign anyone in then, unless
    // a later call has answered that someone is signed in.
    signingIn.then(async () => {
      if (!parts.lastAnswer.signedIn) await parts.identity.signOutQuietly();
    }, ignore);
    return parts.lastAnswer.give(undefined);
  }
}

const ignore = (): void => undefined;
