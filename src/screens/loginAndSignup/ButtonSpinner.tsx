/*
 * Turns the ring with a looping native animation for as long as the component is mounted. One
 * animated value runs from 0 to 1 per turn and is mapped to an angle on the view around
 * `SpinnerRing`.
 */
import { useEffect, useState } from "react";
import { Animated, Easing, StyleSheet } from "react-native";

import { SPINNER_SIZE, SPINNER_TURN_MS, SpinnerRing } from "./SpinnerRing";

/** The white turning ring a sign-in button shows while an action runs. */
export function ButtonSpinner() {
  // The initializer runs on the first render only, so later renders keep the same value and the
  // effect does not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    // Without this the loop would go on after the button has put its label back.
    return () => loop.stop();
  }, [turn]);

  // A quarter of a turn, 0.25, gives 90deg. Both ends look alike, so the jump back to 0 does not
  // show.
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
      <SpinnerRing />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  ring: { width: SPINNER_SIZE, height: SPINNER_SIZE },
});
