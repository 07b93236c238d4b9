import type { FirebaseOptions } from "firebase/app";

// Build-time settings of each deployment; the defaults serve the local emulators only.
export const firebaseOptions: FirebaseOptions = {
  apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY || "demo-api-key",
  appId:
    process.env.EXPO_PUBLIC_FIREBASE_APP_ID ||
    "1:000000000000:android:0000000000000000",
  messagingSenderId:
    process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID || "000000000000",
  projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || "demo-tavrel",
  storageBucket:
    process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ||
    "demo-tavrel.appspot.com",
};

export type EmulatorSettings = {
  host: string;
  authPort: number;
  firestorePort: number;
};

/** Set only in local and test builds: the backend then is the emulators on `host`. */
export const emulatorSettings: EmulatorSettings | undefined = process.env
  .EXPO_PUBLIC_EMULATOR_HOST
  ? {
      host: process.env.EXPO_PUBLIC_EMULATOR_HOST,
      authPort: Number(process.env.EXPO_PUBLIC_AUTH_EMULATOR_PORT || 9099),
      firestorePort: Number(
        process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT || 8080,
      ),
    }
  : undefined;
