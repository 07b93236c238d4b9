import type { TextStyle } from "react-native";

import { MONTSERRAT } from "./fonts";

/**
 * The text roles of the toolkit's default light theme (Material 3's type scale) that the
 * app draws, in Montserrat at the role's own size and weight.
 */
export const textRoles = {
  /** Message bar text. */
  bodyMedium: {
    fontFamily: MONTSERRAT,
    fontSize: 14,
    fontWeight: "400",
    lineHeight: 20,
    letterSpacing: 0.25,
  },
} as const satisfies Record<string, TextStyle>;
