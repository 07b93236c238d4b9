import { type Ref, useState, useSyncExternalStore } from "react";
import {
  // Unstyled on purpose: the label text must inherit the font Paper gives its label.
  // eslint-disable-next-line no-restricted-imports
  Text as NativeText,
  StyleSheet,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from "react-native";
import { TextInput } from "react-native-paper";

import type { TextHolder } from "@/providers/TextHolder";
import { palette } from "@/style/palette";
import { radii } from "@/style/radii";

import { type FieldIconName, fieldIcons } from "./fieldIcons";
import { focusRing } from "./focusRing";
import { HolderInput, type InputProps } from "./HolderInput";

/** What a page holds to move the focus into the field. */
export type FieldHandle = NativeTextInput;

/** What the field holds, so password managers and autofill know what to offer. */
export type FieldKind = "email" | "current-password" | "new-password";

const kindProps = {
  email: { autoComplete: "email", textContentType: "emailAddress" },
  "current-password": {
    autoComplete: "current-password",
    textContentType: "password",
  },
  "new-password": {
    autoComplete: "new-password",
    textContentType: "newPassword",
  },
} as const satisfies Record<
  FieldKind,
  Pick<TextInputProps, "autoComplete" | "textContentType">
>;

type CustomTextFieldProps = {
  /** Shown inside the empty field while it has focus. */
  hintText: string;
  /** Names the field: a placeholder while empty and unfocused, else on the outline. */
  labelText: string;
  prefixIcon: FieldIconName;
  obscureText: boolean;
  /** Borrowed: the field shows and edits this text, its owner reads it. */
  controller: TextHolder;
  kind: FieldKind;
  /** "next" moves on to the following field, "done" finishes the form. */
  returnKeyType: "next" | "done";
  /** The return key (Enter on a keyboard) was pressed in the field. */
  onSubmitEditing: () => void;
  ref?: Ref<FieldHandle>;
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
  kind,
  returnKeyType,
  onSubmitEditing,
  ref,
}: CustomTextFieldProps) {
  // The label only cares whether there is text; the input inside draws the text itself.
  const isEmpty = useSyncExternalStore(
    controller.subscribe,
    () => controller.text === "",
  );
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      style={[styles.field, focused && focusRing]}
      theme={fieldTheme}
      // The field carries the name; the drawn label would be read a second time. The
      // unstyled text takes colour and font from the label Paper draws around it.
      label={<NativeText aria-hidden>{labelText}</NativeText>}
      accessibilityLabel={labelText}
      placeholder={hintText}
      placeholderTextColor={palette.standardGrey}
      value={isEmpty ? "" : controller.text}
      render={(props: InputProps) => (
        <HolderInput {...props} controller={controller} />
      )}
      onChangeText={(edited) => controller.setText(edited)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      secureTextEntry={obscureText}
      {...kindProps[kind]}
      autoCapitalize="none"
      autoCorrect
      returnKeyType={returnKeyType}
      // Moving on keeps the keyboard open; finishing closes it.
      submitBehavior={returnKeyType === "next" ? "submit" : "blurAndSubmit"}
      onSubmitEditing={onSubmitEditing}
      outlineColor={palette.brandGreen}
      activeOutlineColor={palette.brandGreen}
      // Paper widens the focused outline to 2; this one never changes.
      outlineStyle={styles.outline}
      cursorColor={palette.brandGreen}
      selectionHandleColor={palette.transparent}
      left={fieldIcons[prefixIcon]}
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: "stretch" },
  outline: { borderWidth: 1, borderRadius: radii.control },
});
