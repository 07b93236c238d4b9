import { palette, withOpacity } from "./palette";

/** What a pressed control shows: its ripple, and on the web the tint under the pointer. */
export type PressFeedback = { ripple: string; hover: string };

/** Material's state layers: the ripple at 12 % (24 % on a filled button), hover at half. */
export const pressFeedback = {
  /** Controls on a light surface: the theme's text colour. */
  standard: {
    ripple: "rgba(28, 27, 31, 0.12)",
    hover: "rgba(28, 27, 31, 0.06)",
  },
  /** Controls filled with a colour of their own: white. */
  filled: {
    ripple: withOpacity(palette.white, 0.24),
    hover: withOpacity(palette.white, 0.12),
  },
} as const satisfies Record<string, PressFeedback>;
