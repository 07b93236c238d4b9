import { StyleSheet, View } from "react-native";

import { PageTouchable } from "@/routes/PageTouchable";
import { elevationShadow } from "@/style/elevation";
import { palette } from "@/style/palette";
import { radii } from "@/style/radii";
import { Icon } from "@/widgets/icon/Icon";

import { emptyAction } from "./emptyAction";

/** The standard floating action button's size, and its icon's. */
export const SCAN_BUTTON_SIZE = 56;
const ICON_SIZE = 24;

/** The round QR-code button docked in the bottom bar. */
export function ScanButton() {
  return (
    <View style={styles.button} testID="scan-button">
      <PageTouchable
        onPress={emptyAction}
        style={styles.touch}
        accessibilityRole="button"
        accessibilityLabel="Scan QR code"
      >
        <Icon name="qr-code" size={ICON_SIZE} color={palette.black} />
      </PageTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: SCAN_BUTTON_SIZE,
    height: SCAN_BUTTON_SIZE,
    borderRadius: radii.round,
    backgroundColor: palette.mintSurface,
    ...elevationShadow(8),
  },
  // The tap area clips its own ripple to the circle, so that nothing around it clips the
  // focus ring drawn outside its edge.
  touch: {
    flex: 1,
    borderRadius: radii.round,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
  },
});
