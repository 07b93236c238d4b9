import { StyleSheet, View } from "react-native";

import { spacing } from "@/style/spacing";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";
import { Touchable } from "@/widgets/touchable/Touchable";

import { emptyAction } from "./emptyAction";

type TitleRowProps = {
  /** The section's title, on the left. */
  title: string;
  /** The accessible name of the row's "See All" link. */
  seeAllLabel: string;
};

/** A section title on the left and its "See All" link on the right. */
export function TitleRow({ title, seeAllLabel }: TitleRowProps) {
  return (
    <View style={styles.row}>
      <Text
        style={textStyles.sectionTitle}
        accessibilityRole="header"
        aria-level={2}
      >
        {title}
      </Text>
      <View style={styles.fill} />
      <Touchable
        onPress={emptyAction}
        accessibilityRole="button"
        accessibilityLabel={seeAllLabel}
      >
        <Text style={textStyles.seeAllLink}>See All</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: "stretch",
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: spacing.pageInset,
  },
  fill: { flex: 1 },
});
