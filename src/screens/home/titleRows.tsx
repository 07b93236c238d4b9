import { StyleSheet, View } from "react-native";
import { TouchableRipple } from "react-native-paper";

import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

import { emptyAction } from "./emptyAction";

function titleRow(title: string, seeAllLabel: string) {
  return (
    <View style={styles.row}>
      <View style={styles.edge} />
      <Text style={textStyles.sectionTitle}>{title}</Text>
      <View style={styles.fill} />
      <TouchableRipple
        onPress={emptyAction}
        accessibilityRole="button"
        accessibilityLabel={seeAllLabel}
      >
        <Text style={textStyles.seeAllLink}>See All</Text>
      </TouchableRipple>
      <View style={styles.edge} />
    </View>
  );
}

/** The title over the restaurant strip. */
export function titleResturants() {
  return titleRow("Dinning", "See all restaurants");
}

/** The title over the coupon card. */
export function titleCoupons() {
  return titleRow("Your Coupons", "See all coupons");
}

const styles = StyleSheet.create({
  row: { alignSelf: "stretch", flexDirection: "row", alignItems: "center" },
  edge: { width: 25 },
  fill: { flex: 1 },
});
