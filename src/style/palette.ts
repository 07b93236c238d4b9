/** The app's colours; screens name these instead of writing a colour. */
export const palette = {
  /** Sign-in buttons and links, text field outline/label/icon/cursor, "See All", the bell badge. */
  brandGreen: "#1DBA9D",
  /** Balance card and the round QR-code button. */
  mintSurface: "#E7F2E0",
  /** Coupon card and its discount badge. */
  coral: "#F08975",
  /** The two bottom-bar icons. */
  iconGrey: "#D0D4DD",
  /** Dashboard texts, QR-code and bell icons, the discount badge outline. */
  black: "#000000",
  /** Page backgrounds, bottom bar, button labels and their spinners, the badge digit. */
  white: "#FFFFFF",
  /** Subtitles, quiet texts and hints; at 10 % the balance card's squares. */
  standardGrey: "#9E9E9E",
  /** Page header titles and their back arrow. */
  nearBlack: "#1C1C1E",
  /** The line under a page header on the web. */
  hairlineGrey: "#D8D8D8",
  /** Failure message bars. */
  standardRed: "#F44336",
  /** Text selection handles, which are not drawn. */
  transparent: "#00000000",
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];

/** `color` (`#RRGGBB`) at the given opacity, as an rgba() colour. */
export function withOpacity(color: `#${string}`, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((start) =>
    parseInt(color.slice(start, start + 2), 16),
  );
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
