import { StyleSheet, View } from "react-native";

import { Gap } from "@/style/Gap";
import { radii } from "@/style/radii";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";
import { Picture } from "@/widgets/picture/Picture";

import { restaurantPhotoUrl } from "./restaurantPhoto";

/**
 * One tile of the restaurant strip. Until the photograph arrives, or if it never does,
 * its box stays empty at full size; the loader makes no further attempt.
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
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        Restaurant Name
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 150, height: 100, alignItems: "flex-start" },
  photoBox: {
    alignSelf: "stretch",
    height: 75,
    borderRadius: radii.photo,
    overflow: "hidden",
  },
  photo: { flex: 1 },
});
