import type { TextStyle } from "react-native";

import type { FontWeight } from "./fonts";
import { palette, type PaletteColor } from "./palette";

/**
 * Size, weight and, for a text with a colour of its own, that colour. The
 * family is Montserrat, which `Text` draws at the weight's own font file.
 */
function textStyle(
  fontSize: number,
  weight: FontWeight,
  color?: PaletteColor,
): TextStyle {
  return {
    fontSize,
    fontWeight: `${weight}`,
    ...(color !== undefined && { color }),
  };
}

/** The named text styles of every screen. */
export const textStyles = {
  /** "Hi " on the sign-in pages. */
  greeting: textStyle(30, 700),
  /** The sign-in pages' subtitles. */
  pageSubtitle: textStyle(20, 500, palette.standardGrey),
  /** "Forget Password ?" and the prompts before the page-switch links. */
  quietText: textStyle(16, 500, palette.standardGrey),
  /** The page-switch links. */
  link: textStyle(16, 500, palette.brandGreen),
  /** "Login" on the login button. */
  loginButtonLabel: textStyle(20, 700, palette.white),
  /** "Sign Up" on the sign-up button. */
  signupButtonLabel: textStyle(18, 500, palette.white),
  /** "Dinning", "Your Coupons". */
  sectionTitle: textStyle(18, 700, palette.black),
  /** "See All". */
  seeAllLink: textStyle(14, 500, palette.brandGreen),
  /** "Your Balance". */
  balanceCaption: textStyle(20, 500, palette.black),
  /** The balance figure. */
  balanceAmount: textStyle(24, 700, palette.black),
  /** "Last Bonus", "Expiry Date". */
  balanceDetailLabel: textStyle(18, 500, palette.black),
  /** The values under the balance detail labels. */
  balanceDetailValue: textStyle(18, 400, palette.black),
  /** The restaurant tile's name. */
  restaurantName: textStyle(16, 500, palette.black),
  /** The coupon's discount. */
  couponDiscount: textStyle(30, 400, palette.black),
  /** "VALID UNTIL". */
  couponValidityCaption: textStyle(10, 400, palette.black),
  /** The coupon's date, drawn right after its caption. */
  couponValidityDate: textStyle(10, 700, palette.black),
  /** The coupon's amount. */
  couponAmount: textStyle(12, 700, palette.black),
  /** The digit in the bell's badge. */
  badgeCount: textStyle(12, 700, palette.white),
} as const satisfies Record<string, TextStyle>;
