import { initializeApp } from "firebase/app";
import { connectAuthEmulator, initializeAuth } from "firebase/auth";

import { connectStoreEmulator } from "@/services/auth/storeEmulator";

import { authPersistence } from "./authPersistence";
import { emulatorSettings, firebaseOptions } from "./firebaseOptions";

/**
 * Sets up the default backend app and waits until the identity client has restored
 * the user of an earlier run, so that whether someone is signed in is known at once.
 */
export async function initialiseBackend(): Promise<void> {
  const app = initializeApp(firebaseOptions);
  const auth = initializeAuth(app, { persistence: authPersistence });
  if (emulatorSettings) {
    const { host, authPort, firestorePort } = emulatorSettings;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, {
      disableWarnings: true,
    });
    connectStoreEmulator(host, firestorePort);
  }
  await auth.authStateReady();
}
