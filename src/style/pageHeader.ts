import type { ViewStyle } from "react-native";

/** The top bar of a page with a title, as Android's toolbar draws it. */
export const pageHeader = {
  /** Below the status bar. */
  height: 56,
  titleSize: 20,
  titleWeight: 500,
  /** Where the title starts, with and without the back arrow before it. */
  titleStart: { withBack: 72, alone: 16 },
  /** The back arrow's touch area, from the left edge; the 24 arrow sits in its centre. */
  back: { start: 4, size: 48 },
  surface: { elevation: 4 } satisfies ViewStyle,
} as const;
