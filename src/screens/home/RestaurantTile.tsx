import { StyleSheet, View } from "react-native";

import { Gap } from "@/style/Gap";
import { radii } from "@/style/radii";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";
import { Picture } from "@/widgets/picture/Picture";

import { restaurantPhotoUrl } from "./restaurantPhoto";

/**
 * The name grows to at most 1.5 times its size, at which its longest word still fits
 * the tile's width; that is wide enough to need a second line, for which the tile grows.
 * At the default size it fits one line.
 */
const NAME_MAX_GROWTH = 1.5;
const NAME_LINES = 2;

/**
 * One tile of the restaurant strip, 150 wide. Until the photograph arrives, or if it never
 * does, its box stays empty at full size; the loader makes no further attempt.
 */
export function RestaurantTile() {
  return (
    <View style={styles.tile} testID="restaurant-tile">
      <View style={styles.photoBox} testID="restaurant-photo-box">
        <Picture source={{ uri: restaurantPhotoUrl }} style={styles.photo} />
      </View>
      <Gap size={5} />
      <Text
        style={textStyles.restaurantName}
        numberOfLines={NAME_LINES}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={NAME_MAX_GROWTH}
      >
        Restaurant Name
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // 100 high at the default font size; a grown name makes it taller.
  tile: { width: 150, minHeight: 100, alignItems: "flex-start" },
  photoBox: {
    alignSelf: "stretch",
    height: 75,
    borderRadius: radii.photo,
    overflow: "hidden",
  },
  photo: { flex: 1 },
});
