import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme,
} from "@react-navigation/native";

import { montserratFamily } from "@/style/fonts";
import { palette } from "@/style/palette";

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
