import { StyleSheet, View } from "react-native";

import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";
import { Picture } from "@/widgets/picture/Picture";

const waveImage = require("../../../assets/images/hi.png");

/** "Hi " and the waving hand, at the top of both sign-in pages. */
export function GreetingRow() {
  return (
    <View style={styles.row}>
      <Text style={textStyles.greeting}>Hi </Text>
      <Picture
        source={waveImage}
        style={styles.wave}
        accessibilityLabel="Waving hand"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  wave: { width: 25, height: 25 },
});
