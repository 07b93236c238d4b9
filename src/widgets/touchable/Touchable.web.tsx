import {
  type GestureResponderEvent,
  Pressable,
  type PressableStateCallbackType,
  StyleSheet,
} from "react-native";

import { pressFeedback } from "@/style/pressFeedback";
import { webMotion } from "@/style/webMotion";

import type { TouchableProps } from "./touchableProps";
import { endRipples, startRipple } from "./webRipple";

/** react-native-web also reports the pointer resting on the control. */
type WebPressState = PressableStateCallbackType & { hovered?: boolean };

function pressPoint(event: GestureResponderEvent) {
  const { touches, changedTouches } = event.nativeEvent;
  const touch = touches?.[0] ?? changedTouches?.[0];
  // A key press has no touch: the ripple then starts from the centre.
  if (!touch) return undefined;
  return { x: touch.locationX, y: touch.locationY };
}

const controlOf = (event: GestureResponderEvent) =>
  event.currentTarget as unknown as HTMLElement;

/**
 * A tap area that answers a press with a ripple and tints its background under the
 * pointer, as Material's controls do in the browser.
 */
export function Touchable({
  feedback = pressFeedback.standard,
  borderless = false,
  style,
  onPressIn,
  onPressOut,
  ...props
}: TouchableProps) {
  return (
    <Pressable
      {...props}
      onPressIn={(event) => {
        onPressIn?.(event);
        startRipple(controlOf(event), pressPoint(event), feedback.ripple);
      }}
      onPressOut={(event) => {
        onPressOut?.(event);
        endRipples(controlOf(event));
      }}
      style={({ hovered }: WebPressState) => [
        styles.touchable,
        borderless && styles.clip,
        hovered && { backgroundColor: feedback.hover },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  touchable: webMotion({
    position: "relative",
    cursor: "pointer",
    transition: "150ms background-color",
  }),
  clip: { overflow: "hidden" },
});
