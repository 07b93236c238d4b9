import type { TextStyle } from "react-native";

import { type FontWeight, MONTSERRAT } from "./fonts";
import { palette } from "./palette";

type TextColor = (typeof palette)[keyof typeof palette];

/** A style that names the Montserrat family and sets only size, weight and colour. */
export function montserrat(
  fontSize: number,
  weight: FontWeight,
  color: TextColor,
): TextStyle {
  return { fontFamily: MONTSERRAT, fontSize, fontWeight: `${weight}`, color };
}

/** A style that sets only what it is given; family and colour come from where it is drawn. */
function plain(style: {
  fontSize?: number;
  weight?: FontWeight;
  color?: TextColor;
}): TextStyle {
  return {
    ...(style.fontSize !== undefined && { fontSize: style.fontSize }),
    ...(style.weight !== undefined && { fontWeight: `${style.weight}` }),
    ...(style.color !== undefined && { color: style.color }),
  };
}

/** The named text styles of every screen. */
export const textStyles = {
  /** "Hi " on the sign-in pages. */
  greeting: plain({ fontSize: 30, weight: 700 }),
  /** The sign-in pages' subtitles. */
  pageSubtitle: plain({
    fontSize: 20,
    weight: 500,
    color: palette.standardGrey,
  }),
  /** "Forget Password ?" and the prompts before the page-switch links. */
  quietText: plain({ fontSize: 16, weight: 500, color: palette.standardGrey }),
  /** The page-switch links. */
  link: plain({ fontSize: 16, weight: 500, color: palette.brandGreen }),
  /** "Login" on the login button. */
  loginButtonLabel: plain({ fontSize: 20, weight: 700, color: palette.white }),
  /** "Sign Up" on the sign-up button. */
  signupButtonLabel: plain({ fontSize: 18, weight: 500, color: palette.white }),
  /** Text field labels, at the field's own size. */
  fieldLabel: plain({ color: palette.brandGreen }),
  /** Text field hints, at the field's own size. */
  fieldHint: plain({ color: palette.standardGrey }),
  /** "Dinning", "Your Coupons". */
  sectionTitle: montserrat(18, 700, palette.black),
  /** "See All". */
  seeAllLink: montserrat(14, 500, palette.brandGreen),
  /** "Your Balance". */
  balanceCaption: montserrat(20, 500, palette.black),
  /** The balance figure. */
  balanceAmount: plain({ fontSize: 24, weight: 700, color: palette.black }),
  /** "Last Bonus", "Expiry Date". */
  balanceDetailLabel: montserrat(18, 500, palette.black),
  /** The values under the balance detail labels. */
  balanceDetailValue: montserrat(18, 400, palette.black),
  /** The restaurant tile's name. */
  restaurantName: montserrat(16, 500, palette.black),
  /** The coupon's discount. */
  couponDiscount: montserrat(30, 400, palette.black),
  /** "VALID UNTIL". */
  couponValidityCaption: montserrat(10, 400, palette.black),
  /** The coupon's date, drawn right after its caption. */
  couponValidityDate: montserrat(10, 700, palette.black),
  /** The coupon's amount. */
  couponAmount: montserrat(12, 700, palette.black),
  /** The digit in the bell's badge. */
  badgeCount: plain({ fontSize: 12, weight: 700, color: palette.white }),
} as const satisfies Record<string, TextStyle>;
