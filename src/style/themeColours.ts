/**
 * Colours the app takes from the toolkit's default light theme (Material 3's light
 * scheme) rather than from its own palette.
 */
export const themeColours = {
  /** Text that sets no colour of its own (Material's on-surface). */
  text: "#1C1B1F",
  /** Message bar text (Material's inverse on-surface). */
  messageBarText: "#F4EFF4",
  /** A message bar that reports no failure (Material's inverse surface). */
  messageBarSurface: "#313033",
} as const;
