import type { ViewProps } from "react-native";

/**
 * A drawing that screen readers pass over, with all it holds: `aria-hidden` for the
 * browser, and the view's own flags, which TalkBack and VoiceOver read.
 */
export const hiddenFromReaders = {
  "aria-hidden": true,
  importantForAccessibility: "no-hide-descendants",
  accessibilityElementsHidden: true,
} as const satisfies ViewProps;
