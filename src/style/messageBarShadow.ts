import type { ViewStyle } from "react-native";

/** A message bar's raise: Material elevation level 2, which Android draws as elevation 6. */
export const messageBarShadow: ViewStyle = { elevation: 6 };
