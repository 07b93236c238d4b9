/**
 * Texts kept on the device by key, across launches: the app's own records, and the
 * storage the identity client's React Native persistence takes.
 */
export type DeviceStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
