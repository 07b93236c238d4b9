import { getApp } from "firebase/app";
import {
  type Auth,
  createUserWithEmailAndPassword,
  getAuth,
  signInWithEmailAndPassword,
} from "firebase/auth";
import {
  doc,
  type Firestore,
  getFirestore,
  setDoc,
} from "firebase/firestore/lite";

/** The profile stored for each registered user; nothing else is ever written. */
export type Profile = { name: string; email: string };

export const USERS_COLLECTION = "users";

/**
 * The only door to the identity service and the document store. Every failure
 * becomes `false`: the person is shown a fixed message, so the reason is not kept.
 */
export class AuthServices {
  constructor(
    readonly auth: Auth = getAuth(getApp()),
    readonly firestore: Firestore = getFirestore(getApp()),
  ) {}

  get isLoggedIn(): boolean {
    return this.auth.currentUser !== null;
  }

  async login(email: string, password: string): Promise<boolean> {
    try {
      await signInWithEmailAndPassword(this.auth, email, password);
      return true;
    } catch {
      return false;
    }
  }

  /** Creates the account (which signs it in), then writes its whole profile. */
  async register(
    email: string,
    name: string,
    password: string,
  ): Promise<boolean> {
    try {
      const { user } = await createUserWithEmailAndPassword(
        this.auth,
        email,
        password,
      );
      if (!user) return false;
      const profile: Profile = { name, email };
      await setDoc(doc(this.firestore, USERS_COLLECTION, user.uid), profile);
      return true;
    } catch {
      return false;
    }
  }
}
