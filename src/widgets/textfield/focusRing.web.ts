import type { ViewStyle } from "react-native";

import { palette } from "@/style/palette";
import { radii } from "@/style/radii";

/** Round a focused field, as the browser rounds a focused button, for keyboard users. */
export const focusRing: ViewStyle = {
  outlineStyle: "solid",
  outlineWidth: 2,
  outlineOffset: 2,
  outlineColor: palette.black,
  borderRadius: radii.control,
};
