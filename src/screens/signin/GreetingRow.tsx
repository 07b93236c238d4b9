import { StyleSheet, View } from "react-native";

import { usePageLanding } from "@/routes/pageLanding";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";
import { Picture } from "@/widgets/picture/Picture";

const waveImage = require("../../../assets/images/hi.png");

/**
 * "Hi " and the waving hand, at the top of both sign-in pages: the page's heading, read
 * as one, where a screen reader lands as the page opens.
 */
export function GreetingRow() {
  return (
    <View
      ref={usePageLanding()}
      style={styles.row}
      accessible
      accessibilityRole="header"
      aria-level={1}
    >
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
