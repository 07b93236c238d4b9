import { StyleSheet, View } from "react-native";

import { usePageLanding } from "@/routes/pageLanding";
import { Text } from "@/style/Text";
import { textStyles } from "@/style/typography";
import { Picture } from "@/widgets/picture/Picture";

const waveImage = require("../../../assets/images/hi.png");

/**
 * "Hi " and the waving hand, at the top of both sign-in pages: the page's heading, where
 * a screen reader lands as the page opens. It is read with the page's name, since the
 * greeting alone is the same on both pages.
 */
export function GreetingRow({ pageName }: { pageName: string }) {
  return (
    <View
      ref={usePageLanding()}
      style={styles.row}
      accessible
      accessibilityRole="header"
      accessibilityLabel={`Hi, ${pageName}`}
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
