import {
  browserLocalPersistence,
  indexedDBLocalPersistence,
  type Persistence,
} from "firebase/auth";

/** Keeps the signed-in user across reloads in the browser's own storage. */
export const authPersistence: Persistence[] = [
  indexedDBLocalPersistence,
  browserLocalPersistence,
];
