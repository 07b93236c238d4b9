import type { GestureResponderEvent } from "react-native";

import { PageTouchable } from "@/routes/PageTouchable";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

import { pageSwitchLinkStyle } from "./pageSwitchLinkStyle";

type PageSwitchLinkProps = {
  label: string;
  /** The address of the page the link opens. */
  path: string;
  onFollow: () => void;
};

/**
 * The green link to the other sign-in page. With an address it is a real link, which
 * the browser follows on Enter; the page stack opens the page instead of a reload.
 */
export function PageSwitchLink({ label, path, onFollow }: PageSwitchLinkProps) {
  const follow = (event: GestureResponderEvent) => {
    event.preventDefault();
    onFollow();
  };
  // react-native-web draws a view with an address as an anchor; React Native's types lack it.
  const address: object = { href: path };
  return (
    <PageTouchable
      accessibilityRole="link"
      style={pageSwitchLinkStyle}
      onPress={follow}
      {...address}
    >
      <Text style={textStyles.link}>{label}</Text>
    </PageTouchable>
  );
}
