import { Image } from "expo-image";
import { StyleSheet, View } from "react-native";

import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";

const waveImage = require("../../../assets/images/hi.png");

/** "Hi " and the waving hand, at the top of both sign-in pages. */
export function GreetingRow() {
  return (
    <View style={styles.row}>
      <Text style={textStyles.greeting}>Hi </Text>
      <Image
        source={waveImage}
        style={styles.wave}
        // A picture with a name: the browser reads it from the inner image, Android from here.
        accessible
        accessibilityLabel="Waving hand"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  wave: { width: 25, height: 25 },
});
