import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { messageBarStyles } from "@/style/messageBar";
import { useReducedMotion } from "@/style/reducedMotion";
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
 * which keeps React Native's Animated out of the page. Asked for no motion, the bar is
 * there at once.
 */
export function MessageBar({
  text,
  backgroundColor,
  durationMs,
  onTimeUp,
}: MessageBarProps) {
  const reduceMotion = useReducedMotion();
  useEffect(() => {
    const enterMs = reduceMotion ? 0 : ENTER_MS;
    const timer = setTimeout(onTimeUp, enterMs + durationMs);
    return () => clearTimeout(timer);
    // A bar's time runs from when it appeared; a later change of the setting keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [durationMs, onTimeUp]);
  return (
    <View
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      style={[
        messageBarStyles.surface,
        { backgroundColor },
        !reduceMotion && styles.enter,
      ]}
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
