import type { ViewStyle } from "react-native";

/**
 * The CSS animation and transition keys React Native Web passes on to the page, which
 * React Native's types do not name. Keyframes work only in a created style.
 */
export type WebMotionStyle = ViewStyle & {
  animationKeyframes?: Record<string, Record<string, string | number>>[];
  animationDuration?: string;
  animationTimingFunction?: string;
  animationIterationCount?: string;
  animationFillMode?: string;
  transition?: string;
  transitionProperty?: string;
  transitionDuration?: string;
  transitionDelay?: string;
  transitionTimingFunction?: string;
};

/** A web style with motion, handed to React Native's style props. */
export const webMotion = (style: WebMotionStyle): ViewStyle => style;
