import type { TextStyle } from "react-native";

import { type FontWeight, MONTSERRAT } from "./fonts";

function role(
  fontSize: number,
  lineHeight: number,
  weight: FontWeight,
  letterSpacing: number,
): TextStyle {
  return {
    fontFamily: MONTSERRAT,
    fontSize,
    fontWeight: `${weight}`,
    lineHeight,
    letterSpacing,
  };
}

/**
 * The text roles of the toolkit's default light theme (Material 3's type scale), in
 * Montserrat at each role's own size and weight. Texts that no named style covers use these.
 */
export const textRoles = {
  displayLarge: role(57, 64, 400, 0),
  displayMedium: role(45, 52, 400, 0),
  displaySmall: role(36, 44, 400, 0),
  headlineLarge: role(32, 40, 400, 0),
  headlineMedium: role(28, 36, 400, 0),
  headlineSmall: role(24, 32, 400, 0),
  titleLarge: role(22, 28, 400, 0),
  titleMedium: role(16, 24, 500, 0.15),
  titleSmall: role(14, 20, 500, 0.1),
  labelLarge: role(14, 20, 500, 0.1),
  labelMedium: role(12, 16, 500, 0.5),
  labelSmall: role(11, 16, 500, 0.5),
  bodyLarge: role(16, 24, 400, 0.15),
  bodyMedium: role(14, 20, 400, 0.25),
  bodySmall: role(12, 16, 400, 0.4),
} as const satisfies Record<string, TextStyle>;
