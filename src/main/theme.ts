import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme,
} from "@react-navigation/native";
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

/** The page stack's theme: white pages, Montserrat titles. */
export const navigationTheme: Theme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: palette.brandGreen,
    background: palette.white,
    card: palette.white,
  },
  fonts: {
    regular: { fontFamily: montserratFamily(400), fontWeight: "400" },
    medium: { fontFamily: montserratFamily(500), fontWeight: "500" },
    bold: { fontFamily: montserratFamily(700), fontWeight: "700" },
    heavy: { fontFamily: montserratFamily(700), fontWeight: "700" },
  },
};
