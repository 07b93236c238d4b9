import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import { messageBarStyles } from "@/style/messageBar";
import { useReducedMotion } from "@/style/reducedMotion";
import { Text } from "@/style/Text";

import {
  ENTER_MS,
  ENTER_SCALE,
  type MessageBarProps,
} from "./messageBarMotion";

/**
 * One message bar: it fades and grows in, stays for its duration, then asks to go.
 * It leaves at once when taken away. With animations removed it is there at once.
 */
export function MessageBar({
  text,
  backgroundColor,
  durationMs,
  onTimeUp,
}: MessageBarProps) {
  const reduceMotion = useReducedMotion();
  const [shown] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (reduceMotion) {
      shown.setValue(1);
      timer = setTimeout(onTimeUp, durationMs);
      return () => clearTimeout(timer);
    }
    const enter = Animated.timing(shown, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    });
    enter.start(({ finished }) => {
      if (finished) timer = setTimeout(onTimeUp, durationMs);
    });
    return () => {
      enter.stop();
      clearTimeout(timer);
    };
    // A bar's time runs from when it appeared; a later change of the setting keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, durationMs, onTimeUp]);

  const scale = shown.interpolate({
    inputRange: [0, 1],
    outputRange: [ENTER_SCALE, 1],
  });
  return (
    <Animated.View
      pointerEvents="box-none"
      accessibilityLiveRegion="polite"
      style={[
        messageBarStyles.surface,
        { backgroundColor, opacity: shown, transform: [{ scale }] },
      ]}
    >
      <Text style={messageBarStyles.text}>{text}</Text>
    </Animated.View>
  );
}
