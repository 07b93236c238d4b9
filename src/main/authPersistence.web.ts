import { browserLocalPersistence, type Persistence } from "firebase/auth";

/**
 * Keeps the signed-in user across reloads in the page's local storage: read at once,
 * where checking and opening IndexedDB cost about a tenth of a cold start.
 */
export const authPersistence = (): Persistence => browserLocalPersistence;
