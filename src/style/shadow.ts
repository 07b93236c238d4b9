import type { ViewStyle } from "react-native";

/**
 * The one shadow of the dashboard's raised surfaces: black at 10 %, blur 5, spread 0.
 * `offsetY` is 5 below a card, -5 above the bottom bar. `boxShadow` keeps blur and
 * spread exact on both Android and web, where elevation could not.
 */
export function softShadow(offsetY: 5 | -5): ViewStyle {
  return { boxShadow: `0px ${offsetY}px 5px 0px rgba(0, 0, 0, 0.1)` };
}
