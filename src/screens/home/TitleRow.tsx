import { StyleSheet, View } from "react-native";

import { PageTouchable } from "@/routes/PageTouchable";
import { MONTSERRAT_LINE } from "@/style/fonts";
import { spacing } from "@/style/spacing";
import { Text } from "@/style/Text";
import { touchTarget } from "@/style/touchTarget";
import { textStyles } from "@/style/typography";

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
        style={[textStyles.sectionTitle, styles.title]}
        accessibilityRole="header"
        aria-level={2}
      >
        {title}
      </Text>
      <View style={styles.fill} />
      <PageTouchable
        style={styles.link}
        onPress={emptyAction}
        accessibilityRole="button"
        accessibilityLabel={seeAllLabel}
      >
        <Text style={textStyles.seeAllLink}>See All</Text>
      </PageTouchable>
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
  // A title too wide for the row beside its link wraps, rather than push the link out.
  title: { flexShrink: 1 },
  fill: { flex: 1 },
  // "See All" is drawn 48 wide.
  link: {
    ...touchTarget(48, textStyles.seeAllLink.fontSize! * MONTSERRAT_LINE),
    marginLeft: 10,
  },
});
