import { StyleSheet, View } from "react-native";

import { Text } from "@/style/Text";

/** The page of every name that has none; its "Error" title is drawn by the page stack. */
export function NotFoundPage() {
  return (
    <View style={styles.body}>
      <Text>Page not found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
});
