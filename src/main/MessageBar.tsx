import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import { messageBarStyles } from "@/style/messageBar";
import { Text } from "@/style/Text";

import {
  ENTER_MS,
  ENTER_SCALE,
  type MessageBarProps,
} from "./messageBarMotion";

/**
 * One message bar: it fades and grows in, stays for its duration, then asks to go.
 * It leaves at once when taken away.
 */
export function MessageBar({
  text,
  backgroundColor,
  durationMs,
  onTimeUp,
}: MessageBarProps) {
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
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
