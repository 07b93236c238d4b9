import { StyleSheet, View } from "react-native";

import { usePageAccess } from "@/routes/pageAccessContext";
import { Gap } from "@/style/Gap";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

import { PageSwitchLink } from "./PageSwitchLink";

type PageSwitchRowProps = {
  prompt: string;
  link: string;
  /** The other page, opened on top of this one. */
  route: string;
};

/** The centred prompt and the link to the other sign-in page. */
export function PageSwitchRow({ prompt, link, route }: PageSwitchRowProps) {
  const access = usePageAccess();
  return (
    <View style={styles.row}>
      <Text style={textStyles.quietText}>{prompt}</Text>
      <Gap size={5} />
      <PageSwitchLink
        label={link}
        path={route}
        onFollow={() => access.pushNamed(route)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: "stretch", flexDirection: "row", justifyContent: "center" },
});
