import { PageTouchable } from "@/routes/PageTouchable";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

import { pageSwitchLinkStyle } from "./pageSwitchLinkStyle";

type PageSwitchLinkProps = {
  label: string;
  /** The address of the page the link opens, used by the web. */
  path: string;
  onFollow: () => void;
};

/** The green link to the other sign-in page. */
export function PageSwitchLink({ label, onFollow }: PageSwitchLinkProps) {
  return (
    <PageTouchable
      accessibilityRole="link"
      style={pageSwitchLinkStyle}
      onPress={onFollow}
    >
      <Text style={textStyles.link}>{label}</Text>
    </PageTouchable>
  );
}
