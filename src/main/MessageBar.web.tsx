import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { messageBarStyles } from "@/style/messageBar";
import { Text } from "@/style/Text";
import { webMotion } from "@/style/webMotion";

import {
  ENTER_MS,
  ENTER_SCALE,
  type MessageBarProps,
} from "./messageBarMotion";

/**
 * One message bar: it fades and grows in, stays for its duration, then asks to go.
 * It leaves at once when taken away. The browser runs the entrance as a CSS animation,
 * which keeps React Native's Animated out of the page.
 */
export function MessageBar({
  text,
  backgroundColor,
  durationMs,
  onTimeUp,
}: MessageBarProps) {
  useEffect(() => {
    const timer = setTimeout(onTimeUp, ENTER_MS + durationMs);
    return () => clearTimeout(timer);
  }, [durationMs, onTimeUp]);
  return (
    <View
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      style={[messageBarStyles.surface, { backgroundColor }, styles.enter]}
    >
      <Text style={messageBarStyles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  enter: webMotion({
    animationKeyframes: [
      {
        "0%": { opacity: 0, transform: `scale(${ENTER_SCALE})` },
        "100%": { opacity: 1, transform: "scale(1)" },
      },
    ],
    animationDuration: `${ENTER_MS}ms`,
    // Easing.out(Easing.ease), as the bar enters on Android.
    animationTimingFunction: "ease-out",
    animationFillMode: "both",
  }),
});
