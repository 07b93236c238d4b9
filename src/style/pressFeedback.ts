import { palette, withOpacity } from "./palette";
import { themeColours } from "./themeColours";

/** What a pressed control shows: its ripple, and on the web the tint under the pointer. */
export type PressFeedback = { ripple: string; hover: string };

/** Material's state layers: the ripple at 12 % (24 % on a filled button), hover at half. */
export const pressFeedback = {
  /** Controls on a light surface: the theme's text colour. */
  standard: {
    ripple: withOpacity(themeColours.text, 0.12),
    hover: withOpacity(themeColours.text, 0.06),
  },
  /** Controls filled with a colour of their own: white. */
  filled: {
    ripple: withOpacity(palette.white, 0.24),
    hover: withOpacity(palette.white, 0.12),
  },
} as const satisfies Record<string, PressFeedback>;
