import { StyleSheet, View } from "react-native";
import { TouchableRipple } from "react-native-paper";

import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

import { Gap } from "./Gap";

type PageSwitchRowProps = {
  prompt: string;
  link: string;
  onFollow: () => void;
};

/** The centred prompt and the link to the other sign-in page. */
export function PageSwitchRow({ prompt, link, onFollow }: PageSwitchRowProps) {
  return (
    <View style={styles.row}>
      <Text style={textStyles.quietText}>{prompt}</Text>
      <Gap size={5} />
      <TouchableRipple accessibilityRole="link" onPress={onFollow}>
        <Text style={textStyles.link}>{link}</Text>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: "stretch", flexDirection: "row", justifyContent: "center" },
});
