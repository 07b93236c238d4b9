import { useEffect, useState } from "react";
import { Animated, Easing } from "react-native";

import { useReducedMotion } from "@/style/reducedMotion";

import type { PageTransitionProps } from "./pageMotion";

export const animatesPages = true;

/**
 * Android's own page change: a short fade with a small rise, on the native driver. With
 * animations removed the page is drawn where the move ends, at once.
 */
const rise = 32;
const durationMs = { enter: 220, exit: 180 } as const;

export function PageTransition({
  motion,
  held = false,
  onDone,
  children,
  style,
  ...props
}: PageTransitionProps) {
  // A page drawn ahead comes in as it opens, so it waits unseen at the move's start.
  const [shown] = useState(
    () => new Animated.Value(motion === "enter" ? 0 : 1),
  );
  const reduceMotion = useReducedMotion();
  useEffect(() => {
    if (held) return;
    if (motion === "none") {
      // A page whose move was cut short by the next change is drawn where it ends.
      shown.setValue(1);
      return;
    }
    if (reduceMotion) {
      shown.setValue(motion === "enter" ? 1 : 0);
      onDone();
      return;
    }
    const animation = Animated.timing(shown, {
      toValue: motion === "enter" ? 1 : 0,
      duration: durationMs[motion],
      easing:
        motion === "enter" ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) onDone();
    });
    return () => animation.stop();
    // The page moves once per change of its motion, or once it is no longer held.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [motion, held]);
  return (
    <Animated.View
      {...props}
      style={[
        style,
        {
          opacity: shown,
          transform: [
            {
              translateY: shown.interpolate({
                inputRange: [0, 1],
                outputRange: [rise, 0],
              }),
            },
          ],
        },
      ]}
    >
      {children}
    </Animated.View>
  );
}
