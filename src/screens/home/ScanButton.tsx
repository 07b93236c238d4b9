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
  // The ripple is clipped to the circle; the shadow is drawn outside it, so it survives.
  button: {
    width: SCAN_BUTTON_SIZE,
    height: SCAN_BUTTON_SIZE,
    borderRadius: radii.round,
    backgroundColor: palette.mintSurface,
    overflow: "hidden",
    ...elevationShadow(8),
  },
  touch: { flex: 1, alignItems: "center", justifyContent: "center" },
});
