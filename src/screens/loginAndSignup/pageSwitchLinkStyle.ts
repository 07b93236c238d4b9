import { MONTSERRAT_LINE } from "@/style/fonts";
import { touchTarget } from "@/style/touchTarget";
import { textStyles } from "@/style/typography";

/** "Login", the narrower of the two links, is drawn 46 wide. */
export const pageSwitchLinkStyle = touchTarget(
  46,
  textStyles.link.fontSize! * MONTSERRAT_LINE,
);
