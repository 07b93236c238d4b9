import { StyleSheet, View } from "react-native";

import { palette, withOpacity } from "@/style/palette";
import { radii } from "@/style/radii";
import { softShadow } from "@/style/shadow";
import { spacing } from "@/style/spacing";
import { Text } from "@/style/Text";
import { useTextGrowth } from "@/style/textGrowth";
import { textStyles } from "@/style/typography";

const CARD_TOP = 20;
const CARD_HEIGHT = 203;
/** The figures' distances from the overlay's top edge, at the default font size. */
const CAPTION_TOP = 45;
const AMOUNT_TOP = 70;
const DETAILS_TOP = 150;
/** Kept below the details, should they ever reach the card's bottom edge. */
const DETAILS_BOTTOM_ROOM = 15;

/** The four rows of decorative squares, stacked from the card's top edge. */
function squares() {
  return (
    <>
      <View style={[styles.squareRow, styles.firstRow]}>
        <View style={styles.square} />
      </View>
      <View style={[styles.squareRow, styles.secondRow]}>
        <View style={styles.square} />
      </View>
      <View style={[styles.squareRow, styles.thirdRow]}>
        <View style={styles.square} />
      </View>
      <View style={[styles.squareRow, styles.fourthRow]}>
        <View style={styles.square} />
        <View style={styles.square} />
      </View>
    </>
  );
}

function detail(label: string, value: string) {
  return (
    <View style={styles.detail}>
      <Text style={[textStyles.balanceDetailLabel, styles.centred]}>
        {label}
      </Text>
      <Text style={[textStyles.balanceDetailValue, styles.centred]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The balance card: the Mint card with its squares, and the figures laid over it. Larger
 * text moves the figures apart as much as it grows them, and the card grows to hold them;
 * two details too wide for one row stand one above the other.
 */
export function BalanceCard() {
  const growth = useTextGrowth();
  const below = (distance: number) => CAPTION_TOP + distance * growth;
  return (
    <View
      style={[
        styles.overlay,
        {
          minHeight: below(CARD_TOP + CARD_HEIGHT - CAPTION_TOP),
          paddingTop: below(DETAILS_TOP - CAPTION_TOP),
        },
      ]}
      testID="balance-overlay"
    >
      <View style={styles.card} testID="balance-card">
        {squares()}
      </View>
      <View style={[styles.layer, { top: CAPTION_TOP }]}>
        <Text style={[textStyles.balanceCaption, styles.centred]}>
          Your Balance
        </Text>
      </View>
      <View style={[styles.layer, { top: below(AMOUNT_TOP - CAPTION_TOP) }]}>
        <Text style={[textStyles.balanceAmount, styles.centred]}>₹ 10,000</Text>
      </View>
      <View style={styles.details} testID="balance-details">
        {detail("Last Bonus", "+₹ 30 (4%)")}
        {detail("Expiry Date", "25/12/2025")}
      </View>
    </View>
  );
}

const SQUARE = 50;

const styles = StyleSheet.create({
  // The details lie in its flow, so a second row of them makes it taller.
  overlay: { alignSelf: "stretch", paddingBottom: DETAILS_BOTTOM_ROOM },
  // As high as the overlay leaves below its top inset: 203 at the default font size.
  card: {
    position: "absolute",
    top: CARD_TOP,
    bottom: 0,
    left: spacing.pageInset,
    right: spacing.pageInset,
    backgroundColor: palette.mintSurface,
    borderRadius: radii.card,
    ...softShadow(5),
  },
  squareRow: { flexDirection: "row" },
  firstRow: { justifyContent: "flex-end", paddingTop: 2, paddingRight: 50 },
  secondRow: { justifyContent: "flex-end", paddingRight: 2 },
  thirdRow: { paddingLeft: 50 },
  fourthRow: { gap: 50 },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: radii.control,
    backgroundColor: withOpacity(palette.standardGrey, 0.1),
  },
  // The figures are placed from the overlay's top edge, which lies 20 above the card's;
  // a figure too wide for the card wraps inside it.
  layer: {
    position: "absolute",
    left: spacing.pageInset,
    right: spacing.pageInset,
    alignItems: "center",
  },
  details: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-around",
  },
  detail: { alignItems: "center" },
  centred: { textAlign: "center" },
});
