import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { pageHeader } from "@/style/pageHeader";
import { palette } from "@/style/palette";
import { Text } from "@/style/Text";
import { Icon } from "@/widgets/icon/Icon";

/** The top bar of a page that has a title; the arrow closes the page when one lies beneath. */
export function PageHeader({
  title,
  onBack,
}: {
  title: string;
  onBack?: () => void;
}) {
  const { top } = useSafeAreaInsets();
  const titleStart = pageHeader.titleStart[onBack ? "withBack" : "alone"];
  return (
    <View
      style={[styles.bar, { paddingTop: top, height: pageHeader.height + top }]}
    >
      {onBack && (
        <Pressable
          role="button"
          aria-label="Go back"
          onPress={onBack}
          style={[styles.back, { top }]}
        >
          <Icon name="arrow-back" size={24} color={palette.nearBlack} />
        </Pressable>
      )}
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[styles.title, { marginLeft: titleStart }]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    justifyContent: "center",
    backgroundColor: palette.white,
    ...pageHeader.surface,
  },
  back: {
    position: "absolute",
    left: pageHeader.back.start,
    width: pageHeader.back.size,
    height: pageHeader.height,
    alignItems: "center",
    justifyContent: "center",
  },
  title: {
    marginRight: 16,
    fontSize: pageHeader.titleSize,
    fontWeight: `${pageHeader.titleWeight}`,
    color: palette.nearBlack,
  },
});
