import { StyleSheet, View } from "react-native";

import { palette, withOpacity } from "@/style/palette";
import { radii } from "@/style/radii";
import { softShadow } from "@/style/shadow";
import { spacing } from "@/style/spacing";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

const CARD_TOP = 20;
const CARD_HEIGHT = 203;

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
      <Text style={textStyles.balanceDetailLabel}>{label}</Text>
      <Text style={textStyles.balanceDetailValue}>{value}</Text>
    </View>
  );
}

/** The balance card: the Mint card with its squares, and the figures laid over it. */
export function BalanceCard() {
  return (
    <View style={styles.overlay} testID="balance-overlay">
      <View style={styles.card} testID="balance-card">
        {squares()}
      </View>
      <View style={[styles.layer, styles.captionLayer]}>
        <Text style={textStyles.balanceCaption}>Your Balance</Text>
      </View>
      <View style={[styles.layer, styles.amountLayer]}>
        <Text style={textStyles.balanceAmount}>₹ 10,000</Text>
      </View>
      <View style={[styles.layer, styles.detailsLayer]}>
        {detail("Last Bonus", "+₹ 30 (4%)")}
        {detail("Expiry Date", "25/12/2025")}
      </View>
    </View>
  );
}

const SQUARE = 50;

const styles = StyleSheet.create({
  overlay: { alignSelf: "stretch", height: CARD_TOP + CARD_HEIGHT },
  card: {
    marginHorizontal: spacing.pageInset,
    marginTop: CARD_TOP,
    height: CARD_HEIGHT,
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
  // The figures are placed from the overlay's top edge, which lies 20 above the card's.
  layer: { position: "absolute", left: 0, right: 0, alignItems: "center" },
  captionLayer: { top: 45 },
  amountLayer: { top: 70 },
  detailsLayer: {
    top: 150,
    flexDirection: "row",
    justifyContent: "space-around",
  },
  detail: { alignItems: "center" },
});
