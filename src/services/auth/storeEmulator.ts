/** Where the document store's emulator answers, in builds for the local backend only. */
export type StoreEmulator = { host: string; port: number };

let storeEmulator: StoreEmulator | undefined;

/**
 * Sends the app's store client to an emulator once it is made. Kept apart from the
 * client itself, so that start-up can say so without loading it.
 */
export function connectStoreEmulator(host: string, port: number): void {
  storeEmulator = { host, port };
}

export const connectedStoreEmulator = (): StoreEmulator | undefined =>
  storeEmulator;
