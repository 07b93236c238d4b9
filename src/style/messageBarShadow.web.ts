import type { ViewStyle } from "react-native";

/** A message bar's raise: Material elevation level 2 as the browser draws it. */
export const messageBarShadow: ViewStyle = {
  boxShadow: "0px 2px 6px rgba(0, 0, 0, 0.3)",
};
