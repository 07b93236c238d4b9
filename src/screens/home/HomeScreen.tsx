import { Fragment } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { useHome } from "@/providers/home/useHome";
import { Gap } from "@/style/Gap";
import { palette } from "@/style/palette";
import { spacing } from "@/style/spacing";

import { BalanceCard } from "./BalanceCard";
import { BottomBar } from "./BottomBar";
import { CouponCard } from "./CouponCard";
import { HeaderRow } from "./HeaderRow";
import { RestaurantTile } from "./RestaurantTile";
import { TitleRow } from "./TitleRow";

const TILE_COUNT = 4;

// The dashboard's builder operations: each takes nothing and returns a fresh element.

/** The avatar and the notification bell. */
export const headerRow = () => <HeaderRow />;
/** The balance card. */
export const cardContainer = () => <BalanceCard />;
/** The title over the restaurant strip. */
export const titleResturants = () => (
  <TitleRow title="Dinning" seeAllLabel="See all restaurants" />
);
/** One tile of the restaurant strip. */
export const restaurantCard = () => <RestaurantTile />;
/** The title over the coupon card. */
export const titleCoupons = () => (
  <TitleRow title="Your Coupons" seeAllLabel="See all coupons" />
);
/** The coupon card. */
export const couponsCards = () => <CouponCard />;

/**
 * The dashboard. Its figures are fixed, so it reads the home holder only to redraw should
 * that ever notify. The body starts at the screen's top edge, does not scroll, and runs on
 * behind the bottom bar.
 */
export function HomeScreen() {
  useHome();
  const tiles = Array.from({ length: TILE_COUNT }, (_, index) => (
    <Fragment key={index}>{restaurantCard()}</Fragment>
  ));
  return (
    <View style={styles.page}>
      <View style={styles.body} testID="home-body">
        {headerRow()}
        <Gap size={5} />
        {cardContainer()}
        <Gap size={25} />
        {titleResturants()}
        <Gap size={10} />
        {/* Cut off at its inset when scrolled; centred, inset included, once it fits. */}
        <View style={styles.strip} testID="restaurant-strip">
          <ScrollView
            horizontal
            accessibilityLabel="Restaurants"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tiles}
          >
            {tiles}
          </ScrollView>
        </View>
        <Gap size={25} />
        {titleCoupons()}
        <Gap size={10} />
        {couponsCards()}
      </View>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1, alignItems: "center", overflow: "hidden" },
  strip: { paddingLeft: spacing.pageInset, maxWidth: "100%" },
  tiles: { gap: 20 },
});
