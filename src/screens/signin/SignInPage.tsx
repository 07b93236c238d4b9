import type { ReactNode } from "react";
import { KeyboardAvoidingView, StyleSheet, View } from "react-native";

import { palette } from "@/style/palette";
import { spacing } from "@/style/spacing";

/**
 * The white frame of a sign-in page: one column, 25 from each side, centred in the
 * height the keyboard leaves free. It never scrolls.
 */
export function SignInPage({ children }: { children: ReactNode }) {
  return (
    // With edge-to-edge the window no longer shrinks for the keyboard on Android either.
    <KeyboardAvoidingView behavior="padding" style={styles.page}>
      <View style={styles.column}>{children}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: {
    flex: 1,
    justifyContent: "center",
    alignItems: "flex-start",
    paddingHorizontal: spacing.pageInset,
  },
});
