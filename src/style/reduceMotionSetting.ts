import { AccessibilityInfo } from "react-native";

/**
 * Follows Android's "Remove animations": tells `changed` the setting now and whenever
 * it changes. Returns the stop.
 */
export function watchReduceMotion(changed: (reduce: boolean) => void) {
  let heard = false;
  const subscription = AccessibilityInfo.addEventListener(
    "reduceMotionChanged",
    (reduce) => {
      heard = true;
      changed(reduce);
    },
  );
  // A change heard while the first answer was on its way is newer than that answer.
  void AccessibilityInfo.isReduceMotionEnabled().then((reduce) => {
    if (!heard) changed(reduce);
  });
  return () => subscription.remove();
}
