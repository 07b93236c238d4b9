import AsyncStorage from "@react-native-async-storage/async-storage";
import { getReactNativePersistence, type Persistence } from "firebase/auth";

// The React Native build of firebase/auth exports this, but its public typings do not.
declare module "firebase/auth" {
  export function getReactNativePersistence(
    storage: typeof AsyncStorage,
  ): Persistence;
}

/** Keeps the signed-in user across launches on the device. */
export const authPersistence: Persistence =
  getReactNativePersistence(AsyncStorage);
