import { StyleSheet, View } from "react-native";

import { Gap } from "@/style/Gap";
import { palette } from "@/style/palette";
import { radii } from "@/style/radii";
import { softShadow } from "@/style/shadow";
import { spacing } from "@/style/spacing";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

const BADGE_SIZE = 75;

/** The coupon card: the discount badge on the left, validity and amount on the right. */
export function CouponCard() {
  return (
    <View style={styles.card} testID="coupon-card">
      <View style={styles.discount} testID="coupon-discount">
        <Text style={textStyles.couponDiscount}>7%</Text>
      </View>
      <View style={styles.terms} testID="coupon-terms">
        <Text style={textStyles.couponValidityCaption}>
          VALID UNTIL
          <Text style={textStyles.couponValidityDate}> 12 MARCH 2025</Text>
        </Text>
        <Gap size={5} />
        <Text style={textStyles.couponAmount}>Rs. 35.45</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: "stretch",
    marginHorizontal: spacing.pageInset,
    height: 100,
    backgroundColor: palette.coral,
    borderRadius: radii.card,
    ...softShadow(5),
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  // A border in React Native is drawn inside the view's edge, so the circle stays 75 across.
  discount: {
    marginLeft: 15,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 1,
    borderColor: palette.black,
    backgroundColor: palette.coral,
    alignItems: "center",
    justifyContent: "center",
  },
  // The gap is one of the spread children, as the amount and the validity line are.
  terms: {
    alignSelf: "stretch",
    marginRight: 15,
    alignItems: "flex-end",
    justifyContent: "space-around",
  },
});
