import { StyleSheet, View } from "react-native";

import { palette, withOpacity } from "@/style/palette";
import { radii } from "@/style/radii";
import { softShadow } from "@/style/shadow";
import { spacing } from "@/style/spacing";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

const CARD_TOP = 20;
const CARD_HEIGHT = 203;
/** The figures' distances from the overlay's top edge, at the default font size. */
const CAPTION_TOP = 45;
const AMOUNT_TOP = 70;
const DETAILS_TOP = 150;
/** Kept below the details, should they ever reach the card's bottom edge. */
const DETAILS_BOTTOM_ROOM = 15;
/**
 * Each detail keeps this far from the overlay's sides, so that spread across its width
 * it stays on the card; two that no longer fit side by side stand one above the other.
 * Equal margins leave where space-around puts them unchanged.
 */
const DETAIL_INSET = spacing.pageInset + 10;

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
 * The balance card: the Mint card with its squares, and the figures laid over it. Each
 * figure stands in a row as high as its distance to the next at the default font size,
 * which a larger text makes taller, pushing the rows below it down; the card grows to hold
 * them.
 */
export function BalanceCard() {
  return (
    <View style={styles.overlay} testID="balance-overlay">
      <View style={styles.card} testID="balance-card">
        {squares()}
      </View>
      <View style={[styles.figure, styles.captionRow]}>
        <Text style={[textStyles.balanceCaption, styles.centred]}>
          Your Balance
        </Text>
      </View>
      <View style={[styles.figure, styles.amountRow]}>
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
  // The figures lie in its flow, so a taller figure or a second row of details makes it
  // taller.
  overlay: {
    alignSelf: "stretch",
    minHeight: CARD_TOP + CARD_HEIGHT,
    paddingTop: CAPTION_TOP,
    paddingBottom: DETAILS_BOTTOM_ROOM,
  },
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
  // The figures' distances count from the overlay's top edge, which lies 20 above the
  // card's; a figure too wide for the card wraps inside it.
  figure: { marginHorizontal: spacing.pageInset, alignItems: "center" },
  captionRow: { minHeight: AMOUNT_TOP - CAPTION_TOP },
  amountRow: { minHeight: DETAILS_TOP - AMOUNT_TOP },
  details: {
    flexDirection: "row",
    flexWrap: "wrap",
    justifyContent: "space-around",
  },
  detail: {
    alignItems: "center",
    flexShrink: 1,
    marginHorizontal: DETAIL_INSET,
  },
  centred: { textAlign: "center" },
});
