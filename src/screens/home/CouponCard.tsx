import { StyleSheet, View } from "react-native";

import { palette } from "@/style/palette";
import { radii } from "@/style/radii";
import { softShadow } from "@/style/shadow";
import { spacing } from "@/style/spacing";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

const BADGE_SIZE = 75;
/**
 * The discount fills a circle of fixed size: at 1.5 times its size its line is 55 high
 * and "7%" 64 wide, still inside the ring.
 */
const DISCOUNT_MAX_GROWTH = 1.5;

/** Text grown past the card's height keeps this clear of its rounded corners. */
const TERMS_ROOM = 10;
const TERMS_GAP = 5;

/**
 * The coupon card: the discount badge on the left, validity and amount on the right.
 * Larger text wraps the terms beside the badge and makes the card taller.
 */
export function CouponCard() {
  return (
    <View style={styles.card} testID="coupon-card">
      <View style={styles.discount} testID="coupon-discount">
        <Text
          style={textStyles.couponDiscount}
          maxFontSizeMultiplier={DISCOUNT_MAX_GROWTH}
        >
          7%
        </Text>
      </View>
      <View style={styles.terms} testID="coupon-terms">
        <View style={styles.edgeSpace} />
        <Text style={[textStyles.couponValidityCaption, styles.endAligned]}>
          VALID UNTIL
          <Text style={textStyles.couponValidityDate}> 12 MARCH 2025</Text>
        </Text>
        <View style={styles.middleSpace} />
        <Text style={[textStyles.couponAmount, styles.endAligned]}>
          Rs. 35.45
        </Text>
        <View style={styles.edgeSpace} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignSelf: "stretch",
    marginHorizontal: spacing.pageInset,
    minHeight: 100,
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
  // Its three lines (the validity, the gap of 5 and the amount) spread with equal space
  // around each: the spaces grow 1 : 4 : 1 from nothing, which is space-around as long as
  // the edges' share is more than the room kept from the card's edges.
  // Shrinks to wrap its lines, keeping clear of the badge, once they no longer fit beside it.
  terms: {
    alignSelf: "stretch",
    flexShrink: 1,
    marginLeft: 15,
    marginRight: 15,
    alignItems: "flex-end",
  },
  edgeSpace: { flexGrow: 1, flexBasis: 0, minHeight: TERMS_ROOM },
  middleSpace: { flexGrow: 4, flexBasis: TERMS_GAP, minHeight: TERMS_GAP },
  endAligned: { textAlign: "right" },
});
