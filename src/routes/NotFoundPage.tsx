import { StyleSheet, View } from "react-native";

import { Text } from "@/style/Text";

import { usePageName } from "./pageLanding";

/** The page of every name that has none; its "Error" title is drawn by the page stack. */
export function NotFoundPage() {
  usePageName("Page not found");
  return (
    <View style={styles.body}>
      <Text>Page not found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
});
