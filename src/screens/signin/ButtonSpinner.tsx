import { useEffect, useState } from "react";
import { Animated, Easing, Platform, StyleSheet } from "react-native";

import { palette } from "@/style/palette";
import { Circle, Svg } from "@/widgets/svg/svgElements";

// Material's default spinner: 36 across, drawn with a line 4 wide.
const SIZE = 36;
const LINE_WIDTH = 4;
const RADIUS = (SIZE - LINE_WIDTH) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
const TURN_MS = 1400;

/** The white turning ring a sign-in button shows while an action runs. */
export function ButtonSpinner() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        // Looping on the native driver does not run on web.
        useNativeDriver: Platform.OS !== "web",
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);

  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ["0deg", "360deg"],
  });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[styles.ring, { transform: [{ rotate }] }]}
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={palette.white}
          strokeWidth={LINE_WIDTH}
          strokeDasharray={[CIRCUMFERENCE * 0.75, CIRCUMFERENCE * 0.25]}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SIZE, height: SIZE },
});
