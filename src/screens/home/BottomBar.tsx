import { StyleSheet, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PageTouchable } from "@/routes/PageTouchable";
import { elevationLayers } from "@/style/elevation";
import { palette } from "@/style/palette";
import { radii } from "@/style/radii";
import { softShadow } from "@/style/shadow";
import { touchTarget } from "@/style/touchTarget";
import { Icon } from "@/widgets/icon/Icon";
import {
  Defs,
  FeGaussianBlur,
  Filter,
  G,
  Path,
  Svg,
} from "@/widgets/svg/svgElements";

import { emptyAction } from "./emptyAction";
import { notchedBarPath } from "./notchedBarPath";
import { SCAN_BUTTON_SIZE, ScanButton } from "./ScanButton";

const BAR_HEIGHT = 70;
const ICON_SIZE = 40;
/** How far the bar and its docked button reach up from the navigation bar. */
export const BAR_RISE = BAR_HEIGHT + SCAN_BUTTON_SIZE / 2;
/** Room above the bar for its shadow, which the drawing would otherwise cut off. */
const SHADOW_ROOM = 20;

function barIcon(name: "credit-card" | "person", label: string) {
  return (
    <PageTouchable
      onPress={emptyAction}
      borderless
      style={styles.icon}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Icon name={name} size={ICON_SIZE} color={palette.iconGrey} />
    </PageTouchable>
  );
}

/**
 * The bar's white outline with its notch and its elevation-3 shadow. A view's shadow would
 * ignore the notch, so both are drawn here; the box above leaves its own fill to this
 * outline for the same reason. A drawing that means nothing, kept from screen readers.
 */
function NotchedOutline({ width, height }: { width: number; height: number }) {
  const outline = notchedBarPath({
    width,
    height,
    notchRadius: SCAN_BUTTON_SIZE / 2,
  });
  const area = {
    x: 0,
    y: -SHADOW_ROOM,
    width,
    height: height + SHADOW_ROOM,
  };
  return (
    // A view's aria-hidden also hides it from TalkBack, which the drawing's own root does not.
    <View style={styles.outline} pointerEvents="none" aria-hidden>
      <Svg width={width} height={height + SHADOW_ROOM}>
        <Defs>
          {elevationLayers[3].map((layer, index) => (
            <Filter
              key={index}
              id={`bar-shadow-${index}`}
              filterUnits="userSpaceOnUse"
              {...area}
            >
              {/* A CSS blur radius is twice the Gaussian deviation. */}
              <FeGaussianBlur stdDeviation={layer.blur / 2} />
            </Filter>
          ))}
        </Defs>
        <G transform={`translate(0 ${SHADOW_ROOM})`}>
          {elevationLayers[3].map((layer, index) => (
            <Path
              key={index}
              d={outline}
              transform={`translate(0 ${layer.offsetY})`}
              fill={palette.black}
              fillOpacity={layer.opacity}
              filter={`url(#bar-shadow-${index})`}
            />
          ))}
          <Path d={outline} fill={palette.white} />
        </G>
      </Svg>
    </View>
  );
}

/**
 * The bottom bar with the QR-code button docked in its notch, its centre on the bar's top
 * edge. It lies over the page's body rather than pushing it up. Under an edge-to-edge
 * window the controls stand on the navigation bar, and the white surface runs on behind
 * it to the screen's edge. The button sits between the two icons in the tree as it does
 * in the drawing, so that Tab and a screen reader take them in the order they are seen.
 */
export function BottomBar() {
  const { width } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const height = BAR_HEIGHT + bottom;
  return (
    <View
      style={[styles.bar, { height }]}
      pointerEvents="box-none"
      testID="bottom-bar"
    >
      <NotchedOutline width={width} height={height} />
      <View style={styles.box} testID="bottom-bar-box">
        {barIcon("credit-card", "Cards")}
        {/* Half-way between the icons, which are as wide as each other: the bar's centre. */}
        <View style={styles.notch} pointerEvents="box-none">
          <View style={styles.dock} pointerEvents="box-none">
            <ScanButton />
          </View>
        </View>
        {barIcon("person", "Profile")}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
  },
  outline: { position: "absolute", left: 0, top: -SHADOW_ROOM },
  box: {
    height: BAR_HEIGHT,
    borderTopLeftRadius: radii.card,
    borderTopRightRadius: radii.card,
    ...softShadow(-5),
    paddingHorizontal: 30,
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
  },
  icon: touchTarget(ICON_SIZE, ICON_SIZE),
  notch: { width: 0, alignSelf: "stretch" },
  dock: {
    position: "absolute",
    left: -SCAN_BUTTON_SIZE / 2,
    top: -SCAN_BUTTON_SIZE / 2,
  },
});
