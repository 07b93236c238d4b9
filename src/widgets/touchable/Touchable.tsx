import { Platform, Pressable, StyleSheet } from "react-native";

import { pressFeedback } from "@/style/pressFeedback";

import type { TouchableProps } from "./touchableProps";

// From Android 9 a clipped view shows a borderless ripple only when drawn in its foreground.
const FOREGROUND_RIPPLE_FROM = 28;

/** A tap area that answers a press with Android's own ripple. */
export function Touchable({
  feedback = pressFeedback.standard,
  borderless = false,
  style,
  ...props
}: TouchableProps) {
  return (
    <Pressable
      {...props}
      style={[borderless && styles.clip, style]}
      android_ripple={{
        color: feedback.ripple,
        borderless,
        foreground:
          borderless && Number(Platform.Version) >= FOREGROUND_RIPPLE_FROM,
      }}
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: "hidden" },
});
