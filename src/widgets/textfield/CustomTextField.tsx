import type MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { type ComponentProps, useSyncExternalStore } from "react";
import { StyleSheet } from "react-native";
import { TextInput } from "react-native-paper";

import type { TextHolder } from "@/providers/TextHolder";
import { palette } from "@/style/palette";
import { radii } from "@/style/radii";

export type FieldIconName = ComponentProps<
  typeof MaterialCommunityIcons
>["name"];

type CustomTextFieldProps = {
  /** Shown inside the empty field while it has focus. */
  hintText: string;
  /** Names the field: a placeholder while empty and unfocused, else on the outline. */
  labelText: string;
  prefixIcon: FieldIconName;
  obscureText: boolean;
  /** Borrowed: the field shows and edits this text, its owner reads it. */
  controller: TextHolder;
};

// The unfocused label is drawn in the theme's variant text colour.
const fieldTheme = { colors: { onSurfaceVariant: palette.brandGreen } };

/** The labelled one-line input; it keeps no text of its own. */
export function CustomTextField({
  hintText,
  labelText,
  prefixIcon,
  obscureText,
  controller,
}: CustomTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.snapshot);
  return (
    <TextInput
      mode="outlined"
      style={styles.field}
      theme={fieldTheme}
      label={labelText}
      accessibilityLabel={labelText}
      placeholder={hintText}
      placeholderTextColor={palette.standardGrey}
      value={text}
      onChangeText={(edited) => controller.setText(edited)}
      secureTextEntry={obscureText}
      autoCapitalize="none"
      autoCorrect
      outlineColor={palette.brandGreen}
      activeOutlineColor={palette.brandGreen}
      // Paper widens the focused outline to 2; this one never changes.
      outlineStyle={styles.outline}
      cursorColor={palette.brandGreen}
      selectionHandleColor={palette.transparent}
      left={
        <TextInput.Icon
          icon={prefixIcon}
          color={palette.brandGreen}
          // A decoration: tapping it focuses the field, but it is no button of its own.
          rippleColor={palette.transparent}
          focusable={false}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: "stretch" },
  outline: { borderWidth: 1, borderRadius: radii.control },
});
