/*
 * Draws the sign-in button from its props alone, with a spinner or the label inside one touchable.
 * `SessionButton` supplies `isLoading` from the session, while the label, its style and the action
 * come from the page.
 */
import { StyleSheet, type TextStyle } from "react-native";

import { PageTouchable } from "@/routes/PageTouchable";
import { palette } from "@/style/palette";
import { pressFeedback } from "@/style/pressFeedback";
import { radii } from "@/style/radii";
import { Text } from "@/style/Text";

import { ButtonSpinner } from "./ButtonSpinner";

type SignInButtonProps = {
  label: string;
  labelStyle: TextStyle;
  /** Shows the spinner in place of the label; the button stays enabled. */
  isLoading: boolean;
  onPress: () => void;
};

/** The full-width green button that starts a sign-in page's action. */
export function SignInButton({
  label,
  labelStyle,
  isLoading,
  onPress,
}: SignInButtonProps) {
  // The label is given to readers on the touchable itself, so the button keeps its name while the
  // spinner replaces the text; `aria-busy` tells them that it is working.
  return (
    <PageTouchable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={isLoading}
      onPress={onPress}
      feedback={pressFeedback.filled}
      style={styles.button}
    >
      {isLoading ? <ButtonSpinner /> : <Text style={labelStyle}>{label}</Text>}
    </PageTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: "stretch",
    minHeight: 50,
    borderRadius: radii.control,
    overflow: "hidden",
    backgroundColor: palette.brandGreen,
    alignItems: "center",
    justifyContent: "center",
  },
});
