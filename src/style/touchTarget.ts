import type { ViewStyle } from "react-native";

/** Android's smallest touch target, in dp, across and down. */
const MIN_TOUCH_TARGET = 48;

/**
 * Grows the touch area of a control drawn `width` × `height` at the default font size to
 * the smallest touch target, centred on what is drawn: padding inside, and margins that
 * take back as much, so that nothing drawn moves. Larger text only makes it larger.
 */
export function touchTarget(width: number, height: number): ViewStyle {
  const across = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const down = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return {
    paddingHorizontal: across,
    marginHorizontal: -across,
    paddingVertical: down,
    marginVertical: -down,
  };
}
