import { StyleSheet, Text, View } from "react-native";

import { spacing } from "@/style/spacing";

/** Shown instead of the app when the backend could not be set up; fonts may be missing too. */
export function StartupFailed() {
  return (
    <View style={styles.page}>
      <Text style={styles.message}>
        Tavrel could not start. Please close the app and try again.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: spacing.pageInset,
  },
  message: { fontSize: 16, textAlign: "center" },
});
