import AsyncStorage from "@react-native-async-storage/async-storage";

import type { DeviceStorage } from "./deviceStorageType";

/** The app's own storage on the device, kept across launches. */
export const deviceStorage: DeviceStorage = AsyncStorage;
