import { StyleSheet } from "react-native";

import { fieldColors, fieldFont, outlinedField } from "@/style/outlinedField";

const {
  height,
  inputHeight,
  outlineTop,
  textStart,
  textEnd,
  floatedLabelStart,
  labelGap,
  fontSize,
  floatedFontSize,
} = outlinedField;

const floatedScale = floatedFontSize / fontSize;
/** What the cut reaches beyond the label's text each side: once scaled, the gap. */
const overhang = labelGap / floatedScale;
/** The input's top: below the row where the floated label sits. */
export const inputTop = height - inputHeight;

/**
 * Where the floated label is drawn, relative to where it rests: scaled about its text's
 * start and middle, the text begins `floatedLabelStart` in and its middle lies on the
 * outline's top edge. `restingMiddle` is the resting text's middle from the field's top.
 */
export function floatedLabel(restingMiddle: number) {
  return {
    translateX: floatedLabelStart - textStart,
    translateY: outlineTop - restingMiddle,
    scale: floatedScale,
  };
}

// Covers the outline's line, 1 wide, with room for rounding.
const cutHeight = 4 / floatedScale;

export const labelStyles = StyleSheet.create({
  // As wide as the text's place in the resting field, which a longer label (a narrow
  // field, large text) fills and ends in an ellipsis; scaled, it stays on the outline.
  box: {
    position: "absolute",
    left: textStart,
    right: textEnd,
    alignItems: "flex-start",
    transformOrigin: "left center",
    pointerEvents: "none",
  },
  /**
   * Floated, the box spans the outline's top edge but for `floatedLabelStart` at each
   * end, once scaled: a label too long to rest whole in a narrow field shows whole there.
   */
  floatedBox: {
    width: `${100 / floatedScale}%`,
    paddingRight: (2 * floatedLabelStart) / floatedScale,
  },
  /** The label's own width, which the cut below spans. */
  fit: { maxWidth: "100%" },
  /** Cuts the outline behind the floated label. */
  cut: {
    position: "absolute",
    left: -overhang,
    right: -overhang,
    top: "50%",
    height: cutHeight,
    marginTop: -cutHeight / 2,
    backgroundColor: fieldColors.surface,
  },
  text: { ...fieldFont, color: fieldColors.label },
});
