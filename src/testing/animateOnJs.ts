import { jest } from "@jest/globals";

type NativeAnimatedHelper = {
  shouldUseNativeDriver: (config: object) => boolean;
};

/**
 * Runs the app's `Animated` moves on the JavaScript driver until the returned spy is
 * restored. Jest has no native driver: its stand-in ends a native move a frame later
 * without moving anything, so no style in between, nor the last one, is ever drawn.
 * On the JavaScript driver the same moves and interpolations run on the (fake) timers,
 * and a test reads the styles a person would see at any moment.
 */
export function animateOnJs() {
  const helper = jest.requireActual<{ default: NativeAnimatedHelper }>(
    "react-native/src/private/animated/NativeAnimatedHelper",
  ).default;
  return jest.spyOn(helper, "shouldUseNativeDriver").mockReturnValue(false);
}
