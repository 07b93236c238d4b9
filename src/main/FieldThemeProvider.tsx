import type { ReactNode } from "react";
// Paper's DefaultTheme is its MD3 light theme; under this name the production import
// rewrite can take it from its own module.
import {
  DefaultTheme as MD3LightTheme,
  type MD3Theme,
  PaperProvider,
} from "react-native-paper";

import { montserratFamily } from "@/style/fonts";
import { palette } from "@/style/palette";

type Fonts = MD3Theme["fonts"];

/** Every text role of Paper's light theme, keeping its size and weight, drawn in Montserrat. */
const montserratFonts = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([role, font]) => [
    role,
    { ...font, fontFamily: montserratFamily(font.fontWeight) },
  ]),
) as Fonts;

/** The light theme Paper's text field draws with. */
export const fieldPaperTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  fonts: montserratFonts,
  colors: {
    ...MD3LightTheme.colors,
    primary: palette.brandGreen,
    error: palette.standardRed,
    background: palette.white,
  },
};

/**
 * The text field is still Paper's, which takes its fonts and colours from Paper's theme;
 * nothing else of the app reads it.
 */
export function FieldThemeProvider({ children }: { children: ReactNode }) {
  return <PaperProvider theme={fieldPaperTheme}>{children}</PaperProvider>;
}
