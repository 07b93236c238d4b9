import { useWindowDimensions } from "react-native";

/**
 * How much the system's font size grows the app's texts: 1 at the default size or a
 * smaller one, 2 at Android's largest. A layout that sets texts at fixed distances
 * moves them apart by as much, so that larger text never runs into the next.
 */
export function useTextGrowth(): number {
  return Math.max(1, useWindowDimensions().fontScale);
}
