import { deviceStorage } from "./deviceStorage";
import { registrationRecords } from "./registrationRecord";

/** The record on this device: AsyncStorage on Android, the page's local storage on the web. */
export const deviceRegistrationRecords = registrationRecords(deviceStorage);
