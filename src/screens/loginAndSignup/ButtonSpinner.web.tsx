import { StyleSheet, View } from "react-native";

import { webMotion } from "@/style/webMotion";

import { SPINNER_SIZE, SPINNER_TURN_MS, SpinnerRing } from "./SpinnerRing";

// Turned by the browser, not by a script redrawing it every frame while the sign-in
// it waits for runs.
const turning = webMotion({
  width: SPINNER_SIZE,
  height: SPINNER_SIZE,
  animationKeyframes: [
    {
      "0%": { transform: "rotate(0deg)" },
      "100%": { transform: "rotate(360deg)" },
    },
  ],
  animationDuration: `${SPINNER_TURN_MS}ms`,
  animationTimingFunction: "linear",
  animationIterationCount: "infinite",
});

/** The white turning ring a sign-in button shows while an action runs. */
export function ButtonSpinner() {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.turning}
    >
      <SpinnerRing />
    </View>
  );
}

const styles = StyleSheet.create({ turning });
