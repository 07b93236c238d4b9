import { Platform } from "react-native";

import { montserratFamily } from "./fonts";
import { palette, withOpacity } from "./palette";
import { radii } from "./radii";
import { themeColours } from "./themeColours";

const fontSize = 16;

/**
 * The labelled field's box, as Material 3's outlined text field draws it: the label
 * floats onto the outline's top edge, 6 below the field's top, and the input fills the
 * 48 beneath the label's row.
 */
export const outlinedField = {
  height: 56,
  outlineTop: 6,
  outlineWidth: 1,
  radius: radii.control,
  inputHeight: 48,
  /** Where the typed text and the resting label start: past the icon and its insets. */
  textStart: 56,
  textEnd: 16,
  iconStart: 16,
  iconSize: 24,
  /** The floated label's text starts this far in; the outline is cut `labelGap` either side. */
  floatedLabelStart: 15,
  labelGap: 4,
  fontSize,
  floatedFontSize: 12,
  /** Browsers set no line height of their own for a given size, Android does. */
  lineHeight: Platform.OS === "web" ? fontSize * 1.2 : undefined,
  /** System font scaling may grow the texts this much, no more. */
  maxFontSizeMultiplier: 1.5,
  /** Milliseconds: the label rising onto the outline, and settling back inside. */
  floatDuration: 180,
  settleDuration: 150,
  /** Milliseconds after focus before the hint shows, so the rising label clears it. */
  hintDelay: 50,
} as const;

/** The typed text and both labels: Montserrat at 400 with Material's body spacing. */
export const fieldFont = {
  fontFamily: montserratFamily(400),
  fontWeight: "400",
  fontSize,
  letterSpacing: 0.15,
  lineHeight: outlinedField.lineHeight,
} as const;

export const fieldColors = {
  text: themeColours.text,
  label: palette.brandGreen,
  hint: palette.standardGrey,
  outline: palette.brandGreen,
  icon: palette.brandGreen,
  cursor: palette.brandGreen,
  /** Android draws the selected range in the cursor colour at 54 %. */
  selection:
    Platform.OS === "android"
      ? withOpacity(palette.brandGreen, 0.54)
      : palette.brandGreen,
  selectionHandles: palette.transparent,
  /** A hint or underline that is not drawn. */
  transparent: "transparent",
  /** Inside the outline, and behind the floated label where it cuts the outline. */
  surface: palette.white,
} as const;
