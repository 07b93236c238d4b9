import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { pageHeader } from "@/style/pageHeader";
import { palette } from "@/style/palette";
import { Text } from "@/style/Text";
import { Icon } from "@/widgets/icon/Icon";

import { usePageLanding } from "./pageLanding";

/** The top bar of a page that has a title; the arrow closes the page when one lies beneath. */
export function PageHeader({
  title,
  onBack,
}: {
  title: string;
  onBack?: () => void;
}) {
  const { top } = useSafeAreaInsets();
  const landing = usePageLanding();
  const titleStart = pageHeader.titleStart[onBack ? "withBack" : "alone"];
  return (
    <View style={[styles.bar, { height: pageHeader.height + top }]}>
      {/* Placed below the status bar whatever the bar's own edge line takes. */}
      <View style={[styles.row, { top }]}>
        {onBack && (
          <Pressable
            role="button"
            aria-label="Go back"
            onPress={onBack}
            style={styles.back}
          >
            <Icon name="arrow-back" size={24} color={palette.nearBlack} />
          </Pressable>
        )}
        <Text
          ref={landing}
          role="heading"
          aria-level={1}
          numberOfLines={1}
          style={[styles.title, { marginLeft: titleStart }]}
        >
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white, ...pageHeader.surface },
  row: {
    position: "absolute",
    left: 0,
    right: 0,
    height: pageHeader.height,
    flexDirection: "row",
    alignItems: "center",
  },
  back: {
    position: "absolute",
    left: pageHeader.back.start,
    width: pageHeader.back.size,
    height: pageHeader.back.size,
    alignItems: "center",
    justifyContent: "center",
  },
  title: {
    flexShrink: 1,
    marginRight: 16,
    fontSize: pageHeader.titleSize,
    fontWeight: `${pageHeader.titleWeight}`,
    color: palette.nearBlack,
  },
});
