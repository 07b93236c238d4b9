import type { ComponentRef, Ref } from "react";
import { Text as NativeText, StyleSheet, type TextProps } from "react-native";

import { MONTSERRAT, montserratFamily } from "./fonts";
import { themeColours } from "./themeColours";

/**
 * Every text of the app: Montserrat in the theme's text colour unless its style says
 * otherwise, with the weight drawn by the matching font file.
 */
export function Text({
  style,
  ...props
}: TextProps & { ref?: Ref<ComponentRef<typeof NativeText>> }) {
  return <NativeText {...props} style={[defaultColour, resolveFont(style)]} />;
}

const defaultColour = { color: themeColours.text };

export function resolveFont(style: TextProps["style"]) {
  const {
    fontFamily = MONTSERRAT,
    fontWeight,
    ...rest
  } = StyleSheet.flatten(style) ?? {};
  if (fontFamily !== MONTSERRAT) return { fontFamily, fontWeight, ...rest };
  return { ...rest, fontFamily: montserratFamily(fontWeight) };
}
