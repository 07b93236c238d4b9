import { StyleSheet, View } from "react-native";

import { usePageAccess } from "@/routes/pageAccessContext";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

import { PageSwitchLink } from "./PageSwitchLink";

type PageSwitchRowProps = {
  prompt: string;
  link: string;
  /** The other page, opened on top of this one. */
  route: string;
};

/**
 * The centred prompt and the link to the other sign-in page; the link goes on a line of
 * its own when large text leaves no room for it beside the prompt.
 */
export function PageSwitchRow({ prompt, link, route }: PageSwitchRowProps) {
  const access = usePageAccess();
  return (
    <View style={styles.row}>
      <Text style={[textStyles.quietText, styles.prompt]}>{prompt}</Text>
      <PageSwitchLink
        label={link}
        path={route}
        onFollow={() => access.pushNamed(route)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: "stretch",
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "center",
    columnGap: 5,
  },
  prompt: { flexShrink: 1, textAlign: "center" },
});
