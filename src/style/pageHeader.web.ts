import { StyleSheet, type ViewStyle } from "react-native";

import { palette } from "./palette";

/** The top bar of a page with a title, as the web build has drawn it. */
export const pageHeader = {
  height: 64,
  titleSize: 18,
  titleWeight: 500,
  /** Where the title starts, with and without the back arrow before it. */
  titleStart: { withBack: 56, alone: 16 },
  /** The back arrow's touch area, from the left edge; the 24 arrow sits in its centre. */
  back: { start: 11, size: 30 },
  surface: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.hairlineGrey,
  } satisfies ViewStyle,
} as const;
