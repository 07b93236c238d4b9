// Loaded with the first registration only: a login never touches the document store.
import { getApp } from "firebase/app";
import {
  connectFirestoreEmulator,
  doc,
  type Firestore,
  getFirestore,
  setDoc,
  setLogLevel,
} from "firebase/firestore/lite";

import { connectedStoreEmulator } from "./storeEmulator";

/** The profile stored for each registered user; nothing else is ever written. */
export type Profile = { name: string; email: string };

export const USERS_COLLECTION = "users";

let appStore: Firestore | undefined;

/** The default app's store client, set up on first use. */
function defaultStore(): Firestore {
  if (!appStore) {
    appStore = getFirestore(getApp());
    // A refused write would otherwise be logged with the user's id and email.
    setLogLevel("silent");
    const emulator = connectedStoreEmulator();
    if (emulator)
      connectFirestoreEmulator(appStore, emulator.host, emulator.port);
  }
  return appStore;
}

/**
 * Sets up the app's store client ahead of the first write, once the default app exists:
 * its modules are read on first use, which would otherwise fall after the tap.
 */
export function prepareStore(firestore?: Firestore): void {
  if (!firestore) defaultStore();
}

/** Writes the whole profile of `uid`, into `firestore` or else the app's own store. */
export function writeProfile(
  uid: string,
  profile: Profile,
  firestore: Firestore = defaultStore(),
): Promise<void> {
  return setDoc(doc(firestore, USERS_COLLECTION, uid), profile);
}
