import type { ReactNode } from "react";
import { KeyboardAvoidingView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { PageScrollView } from "@/routes/PageScrollView";
import { palette } from "@/style/palette";
import { spacing } from "@/style/spacing";

/**
 * The white frame of a sign-in page: one column, 25 from each side, centred in the
 * height that the system bars and the keyboard leave free. It scrolls only when the
 * column is taller than that, as large text or an open keyboard can make it.
 */
export function SignInPage({ children }: { children: ReactNode }) {
  const { top, bottom } = useSafeAreaInsets();
  return (
    // The bars' insets sit outside the keyboard's, so the keyboard, which covers the
    // navigation bar, is not made room for twice.
    <View style={[styles.page, { paddingTop: top, paddingBottom: bottom }]}>
      {/* With edge-to-edge the window no longer shrinks for the keyboard on Android either. */}
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {/* A tap on a control with the keyboard open reaches the control. */}
        <PageScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </PageScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  // At least the free height, so that a column that fits is centred in it.
  column: {
    flexGrow: 1,
    justifyContent: "center",
    alignItems: "flex-start",
    paddingHorizontal: spacing.pageInset,
  },
});
