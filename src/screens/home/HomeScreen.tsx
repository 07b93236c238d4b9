import { Fragment } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { useHome } from "@/providers/home/useHome";
import { usePageName } from "@/routes/pageLanding";
import { PageScrollView } from "@/routes/PageScrollView";
import { Gap } from "@/style/Gap";
import { palette } from "@/style/palette";
import { spacing } from "@/style/spacing";

import { BalanceCard } from "./BalanceCard";
import { BAR_RISE, BottomBar } from "./BottomBar";
import { CouponCard } from "./CouponCard";
import { HeaderRow } from "./HeaderRow";
import { RestaurantTile } from "./RestaurantTile";
import { TitleRow } from "./TitleRow";

const TILE_COUNT = 4;
/** Between the last card and the round button, once the body is scrolled to its end. */
const END_GAP = 10;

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
 * that ever notify. The body starts at the screen's top edge and runs on behind the
 * bottom bar; it scrolls only once it no longer fits above the bar, as large text makes it.
 */
export function HomeScreen() {
  usePageName("Home");
  useHome();
  const { bottom } = useSafeAreaInsets();
  const tiles = Array.from({ length: TILE_COUNT }, (_, index) => (
    <Fragment key={index}>{restaurantCard()}</Fragment>
  ));
  return (
    <View style={styles.page}>
      <PageScrollView
        style={styles.body}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: BAR_RISE + END_GAP + bottom },
        ]}
        testID="home-body"
      >
        {headerRow()}
        <Gap size={5} />
        {cardContainer()}
        <Gap size={25} />
        {titleResturants()}
        <Gap size={10} />
        {/* Cut off at its inset when scrolled; centred, inset included, once it fits. */}
        <View style={styles.strip} testID="restaurant-strip">
          <PageScrollView
            horizontal
            // A named group: readers speak a name only on an element with a role.
            role="group"
            accessibilityLabel="Restaurants"
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.tiles}
          >
            {tiles}
          </PageScrollView>
        </View>
        <Gap size={25} />
        {titleCoupons()}
        <Gap size={10} />
        {couponsCards()}
      </PageScrollView>
      <BottomBar />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { flex: 1 },
  // At least the screen's height, so that content that fits lies as on a still page.
  content: { flexGrow: 1, alignItems: "center" },
  strip: { paddingLeft: spacing.pageInset, maxWidth: "100%" },
  tiles: { gap: 20 },
});
