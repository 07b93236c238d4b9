// Paper's DefaultTheme is its MD3 light theme; under this name the production import
// rewrite can take it from its own module.
import {
  DefaultTheme as MD3LightTheme,
  type MD3Theme,
} from "react-native-paper";

import { montserratFamily } from "@/style/fonts";
import { palette } from "@/style/palette";

type Fonts = MD3Theme["fonts"];

/** Every text role of the light theme, keeping its size and weight, drawn in Montserrat. */
const montserratFonts = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts).map(([role, font]) => [
    role,
    { ...font, fontFamily: montserratFamily(font.fontWeight) },
  ]),
) as Fonts;

/** The one theme of the app: light, whatever the device prefers. */
export const appTheme: MD3Theme = {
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
