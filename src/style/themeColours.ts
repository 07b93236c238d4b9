/**
 * Colours the app takes from the toolkit's default light theme (Material 3's light
 * scheme) rather than from its own palette.
 */
export const themeColours = {
  /** Text that sets no colour of its own (Material's on-surface). */
  text: "rgba(28, 27, 31, 1)",
  /** Message bar text (Material's inverse on-surface). */
  messageBarText: "rgba(244, 239, 244, 1)",
} as const;
