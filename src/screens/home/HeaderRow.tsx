import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { usePageLanding } from "@/routes/pageLanding";
import { palette } from "@/style/palette";
import { spacing } from "@/style/spacing";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";
import { Icon } from "@/widgets/icon/Icon";
import { Picture } from "@/widgets/picture/Picture";

const avatar = require("../../../assets/images/user.png");

const AVATAR_RADIUS = 25;
const BELL_SIZE = 35;
const BADGE_RADIUS = 10;
/**
 * The badge is a fixed circle, as Material's badges are: its 12 digit may grow to 15.6,
 * whose line, 19 high, still fits the 20 of the badge.
 */
const BADGE_COUNT_MAX_GROWTH = 1.3;
/** The header's distance from the screen's top edge, under the status bar. */
const HEADER_TOP = 50;

/**
 * The avatar on the left and the notification bell with its count on the right. The
 * avatar, first on the page, is where a screen reader lands as home opens, so its name
 * begins with the page's, which home draws nowhere.
 */
export function HeaderRow() {
  // 50 clears a phone's status bar; only a taller one pushes the header down.
  const statusBarOverlap = Math.max(0, useSafeAreaInsets().top - HEADER_TOP);
  return (
    <View style={[styles.row, { paddingTop: statusBarOverlap }]}>
      <Picture
        ref={usePageLanding()}
        source={avatar}
        style={styles.avatar}
        accessibilityLabel="Home, profile picture"
        testID="avatar"
      />
      {/* The bell has no action yet, so it is a plain view: no feedback on a tap. */}
      <View
        style={styles.bell}
        testID="notifications"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Notifications: 3"
      >
        <Icon name="notifications" size={BELL_SIZE} color={palette.black} />
        <View style={styles.badge} testID="notification-badge">
          <Text
            style={textStyles.badgeCount}
            maxFontSizeMultiplier={BADGE_COUNT_MAX_GROWTH}
          >
            3
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: "stretch",
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    paddingHorizontal: spacing.pageInset,
  },
  avatar: {
    marginTop: HEADER_TOP,
    width: AVATAR_RADIUS * 2,
    height: AVATAR_RADIUS * 2,
    borderRadius: AVATAR_RADIUS,
  },
  bell: {
    marginTop: HEADER_TOP,
    width: BELL_SIZE,
    height: BELL_SIZE,
    alignItems: "center",
    justifyContent: "center",
  },
  badge: {
    position: "absolute",
    top: 0,
    right: 0,
    width: BADGE_RADIUS * 2,
    height: BADGE_RADIUS * 2,
    borderRadius: BADGE_RADIUS,
    backgroundColor: palette.brandGreen,
    alignItems: "center",
    justifyContent: "center",
  },
});
