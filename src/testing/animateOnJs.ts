import { jest } from "@jest/globals";
import { Animated } from "react-native";

/**
 * Runs the app's `Animated` moves on the JavaScript driver until the returned spy is
 * restored. Jest has no native driver: its stand-in ends a native move a frame later
 * without moving anything, so no style in between, nor the last one, is ever drawn.
 * On the JavaScript driver the same moves, loops and interpolations run on the (fake)
 * timers, and a test reads the styles a person would see at any moment.
 */
export function animateOnJs() {
  const timing = Animated.timing;
  return jest
    .spyOn(Animated, "timing")
    .mockImplementation((value, config) =>
      timing(value, { ...config, useNativeDriver: false }),
    );
}
