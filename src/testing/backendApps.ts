import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, getAuth } from "firebase/auth";
import {
  connectFirestoreEmulator,
  getFirestore,
} from "firebase/firestore/lite";

import { AuthServices } from "@/services/auth/AuthServices";
import {
  type RegistrationRecords,
  registrationRecords,
} from "@/services/auth/registrationRecord";

import { memoryStorage } from "./memoryStorage";

type Backend = { projectId: string; host: string };

type ServicesOptions = {
  /** Where the identity service answers: the emulator, or a proxy in front of it. */
  authOrigin: string;
  /** The document store's port on the backend's host. */
  storePort: number;
  timeLimitMs?: number;
  /** The device's record of unsettled registrations; by default one of its own. */
  records?: RegistrationRecords;
};

/**
 * Account services for integration tests, each on a Firebase app of its own so that
 * their sessions stay apart; `deleteAll` ends every app made.
 */
export function backendApps({ projectId, host }: Backend) {
  const apps: FirebaseApp[] = [];
  return {
    servicesOn({
      authOrigin,
      storePort,
      timeLimitMs,
      records = registrationRecords(memoryStorage()),
    }: ServicesOptions) {
      const app = initializeApp(
        { apiKey: "test-api-key", projectId },
        `services-${apps.length}`,
      );
      apps.push(app);
      const auth = getAuth(app);
      connectAuthEmulator(auth, authOrigin, { disableWarnings: true });
      const firestore = getFirestore(app);
      connectFirestoreEmulator(firestore, host, storePort);
      return new AuthServices(auth, firestore, timeLimitMs, records);
    },
    deleteAll: async () => {
      await Promise.all(apps.splice(0).map((app) => deleteApp(app)));
    },
  };
}
