import type { ViewStyle } from "react-native";

/** A touch screen shows focus by the cursor and the keyboard; no ring is drawn. */
export const focusRing: ViewStyle | undefined = undefined;
