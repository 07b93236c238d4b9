import { getReactNativePersistence, type Persistence } from "firebase/auth";

import type { DeviceStorage } from "@/services/auth/deviceStorageType";

import { secureSessionStorage } from "./secureSessionStorage";

// The React Native build of firebase/auth exports this, but its public typings do not.
declare module "firebase/auth" {
  export function getReactNativePersistence(
    storage: DeviceStorage,
  ): Persistence;
}

/**
 * Keeps the signed-in user across launches on the device, encrypted at rest. Made when
 * the backend starts, so that the identity client is not evaluated before the first
 * screen.
 */
export const authPersistence = (): Persistence =>
  getReactNativePersistence(secureSessionStorage);
