import { initializeApp } from "firebase/app";
import { type Auth, connectAuthEmulator, initializeAuth } from "firebase/auth";

import type { AppIdentity } from "@/services/auth/identityClient";
import { connectStoreEmulator } from "@/services/auth/storeEmulator";

import { authPersistence } from "./authPersistence";
import { emulatorSettings, firebaseOptions } from "./firebaseOptions";

let starting: Promise<Auth> | undefined;
let started: Auth | undefined;
let announceStart: (auth: Auth) => void = () => undefined;
const startAnnounced = new Promise<Auth>((resolve) => {
  announceStart = resolve;
});

/**
 * Sets up the default backend app, once, and waits until the identity client has
 * restored the user of an earlier run and checked it with the identity service, which
 * on a stalled network takes as long as the client's own time limit. Every call waits
 * for the same start; a failed start is not tried again.
 */
export async function initialiseBackend(): Promise<void> {
  await startOnce();
}

function startOnce(): Promise<Auth> {
  starting ??= start();
  return starting;
}

/**
 * The default app's identity client: started with the backend. Until then, whether the
 * device keeps a session is what start-up read from its storage.
 */
export const appIdentity: Omit<AppIdentity, "storedSession"> = {
  started: () => started,
  whenStarted: startOnce,
  onStarted: (then) => {
    void startAnnounced.then(then);
  },
};

async function start(): Promise<Auth> {
  const app = initializeApp(firebaseOptions);
  const auth = initializeAuth(app, { persistence: authPersistence() });
  if (emulatorSettings) {
    const { host, authPort, firestorePort } = emulatorSettings;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, {
      disableWarnings: true,
    });
    connectStoreEmulator(host, firestorePort);
  }
  await auth.authStateReady();
  started = auth;
  announceStart(auth);
  return auth;
}
