import { I18nManager } from "react-native";

/**
 * The app is in English (United States) only, so it is laid out left to right even on
 * a phone set to a right-to-left language. The app config sets the same natively
 * before the first launch; these calls keep it so if that setting is ever lost.
 */
export function lockLeftToRight(): void {
  I18nManager.allowRTL(false);
  I18nManager.forceRTL(false);
}
