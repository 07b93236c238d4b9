import { type Ref, useEffect, useMemo, useState } from "react";
import {
  Platform,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
} from "react-native";

import { fieldColors, fieldFont, outlinedField } from "@/style/outlinedField";

import { FieldHint, inputDrawsHint } from "./FieldHint";
import { type FieldIconName, fieldIcons } from "./fieldIcons";
import { FloatingLabel } from "./FloatingLabel";
import { focusRing } from "./focusRing";
import { hiddenFromReaders } from "./hiddenFromReaders";
import { inputTop } from "./labelMotion";

/** What a page holds to move the focus into the field. */
export type FieldHandle = TextInput;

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
  /** The text the field shows; its owner keeps it. */
  value: string;
  /** Every edit, as typed; the owner stores it and hands it back as `value`. */
  onChangeText: (text: string) => void;
  kind: FieldKind;
  /** "next" moves on to the following field, "done" finishes the form. */
  returnKeyType: "next" | "done";
  /** The return key (Enter on a keyboard) was pressed in the field. */
  onSubmitEditing: () => void;
  ref?: Ref<FieldHandle>;
};

/** Focus moves the label first; the hint follows once the label is out of its way. */
type Focus = "none" | "arriving" | "held";

/**
 * The labelled one-line input; it keeps no text of its own. A keystroke redraws the
 * input, while the label, which only cares whether there is text, the outline and the
 * icon stay as drawn.
 */
export function CustomTextField({
  hintText,
  labelText,
  prefixIcon,
  obscureText,
  value,
  onChangeText,
  kind,
  returnKeyType,
  onSubmitEditing,
  ref,
}: CustomTextFieldProps) {
  const [focus, setFocus] = useState<Focus>("none");
  const focused = focus !== "none";
  useEffect(() => {
    if (focus !== "arriving") return;
    const timer = setTimeout(() => setFocus("held"), outlinedField.hintDelay);
    return () => clearTimeout(timer);
  }, [focus]);
  const hintShown = focus === "held" && value === "";
  // The same element each time, so that React skips it on a keystroke.
  const icon = useMemo(
    () => (
      // A decoration: a tap on it reaches the input beneath.
      <View {...hiddenFromReaders} style={styles.icon} testID="field-icon">
        {fieldIcons[prefixIcon]}
      </View>
    ),
    [prefixIcon],
  );
  return (
    <View style={[styles.field, focused && focusRing]}>
      {outline}
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        testID="field-input"
        style={styles.input}
        // The input carries the name; the drawn label is hidden from screen readers.
        accessibilityLabel={labelText}
        placeholder={hintText}
        placeholderTextColor={
          inputDrawsHint && focus === "held"
            ? fieldColors.hint
            : fieldColors.transparent
        }
        onFocus={() => setFocus("arriving")}
        onBlur={() => setFocus("none")}
        secureTextEntry={obscureText}
        {...kindProps[kind]}
        autoCapitalize="none"
        autoCorrect
        returnKeyType={returnKeyType}
        // Moving on keeps the keyboard open; finishing closes it.
        submitBehavior={returnKeyType === "next" ? "submit" : "blurAndSubmit"}
        // A browser keeps the focus in the form, where a submit that fails leaves the
        // person; react-native-web reads only this older prop.
        {...Platform.select({ web: { blurOnSubmit: false } })}
        onSubmitEditing={onSubmitEditing}
        cursorColor={fieldColors.cursor}
        selectionColor={fieldColors.selection}
        selectionHandleColor={fieldColors.selectionHandles}
        underlineColorAndroid={fieldColors.transparent}
        maxFontSizeMultiplier={outlinedField.maxFontSizeMultiplier}
      />
      <FieldHint text={hintText} shown={hintShown} />
      <FloatingLabel text={labelText} floated={focused || value !== ""} />
      {icon}
    </View>
  );
}

const {
  outlineTop,
  outlineWidth,
  radius,
  inputHeight,
  textStart,
  textEnd,
  iconStart,
  iconSize,
  height,
} = outlinedField;

/**
 * CSS that React Native's types do not name. A width of 0 leaves Chromium's own ring
 * (`outline-style: auto`) on a focused input, on a tap as well: only none takes it off.
 */
const webInput = {
  outlineStyle: "none",
  outlineWidth: 0,
  caretColor: fieldColors.cursor,
} as unknown as TextStyle;

const styles = StyleSheet.create({
  field: { alignSelf: "stretch", paddingTop: inputTop },
  // Drawn apart from the input, so the floated label can cut into it.
  outline: {
    position: "absolute",
    top: outlineTop,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: outlineWidth,
    borderRadius: radius,
    borderColor: fieldColors.outline,
    backgroundColor: fieldColors.surface,
    pointerEvents: "none",
  },
  // The whole width takes taps; the text starts past the icon. Positioned, so a browser
  // paints it above the outline, in the order Android draws them.
  input: {
    ...fieldFont,
    position: "relative",
    height: inputHeight,
    margin: 0,
    paddingVertical: 0,
    paddingLeft: textStart,
    paddingRight: textEnd,
    color: fieldColors.text,
    textAlignVertical: "center",
    // The focus ring is drawn around the whole field instead; the browser takes the
    // cursor's colour from the style, not from the cursor props.
    ...Platform.select({ web: webInput }),
  },
  // Centred on the outline's box, below the label's row.
  icon: {
    position: "absolute",
    left: iconStart,
    top: outlineTop + (height - outlineTop - iconSize) / 2,
    width: iconSize,
    height: iconSize,
    pointerEvents: "none",
  },
});

// Drawn apart from the input, and never redrawn.
const outline = <View style={styles.outline} testID="field-outline" />;
