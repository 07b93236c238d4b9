import { memo } from "react";
import { StyleSheet, type TextStyle, View } from "react-native";

import { fieldColors, fieldFont, outlinedField } from "@/style/outlinedField";
import { Text } from "@/style/Text";

import { hiddenFromReaders } from "./hiddenFromReaders";

/** A browser's placeholder keeps to one line, which a narrow field (zoom) cuts short. */
export const inputDrawsHint = false;

/**
 * The hint, drawn over the input where its placeholder would be. It wraps, and the field
 * grows to hold it; it is always laid out, so the field keeps its height as it shows.
 * Readers hear the input's own placeholder instead.
 */
export const FieldHint = memo(function FieldHint({
  text,
  shown,
}: {
  text: string;
  shown: boolean;
}) {
  return (
    <View {...hiddenFromReaders} style={styles.row} testID="field-hint">
      <Text
        style={[styles.text, !shown && styles.unseen]}
        maxFontSizeMultiplier={outlinedField.maxFontSizeMultiplier}
      >
        {text}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  // Over the input's own row, and below it once its lines need more room.
  row: {
    marginTop: -outlinedField.inputHeight,
    minHeight: outlinedField.inputHeight,
    justifyContent: "center",
    paddingLeft: outlinedField.textStart,
    paddingRight: outlinedField.textEnd,
    pointerEvents: "none",
  },
  text: { ...fieldFont, color: fieldColors.hint },
  // Laid out all the same, so that the field keeps its height.
  unseen: { visibility: "hidden" } as TextStyle,
});
