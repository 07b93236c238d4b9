import { Text as NativeText, StyleSheet, type TextProps } from "react-native";
import { useTheme } from "react-native-paper";

import { MONTSERRAT, montserratFamily } from "./fonts";

/**
 * Every text of the app: Montserrat in the theme's text colour unless its style says
 * otherwise, with the weight drawn by the matching font file.
 */
export function Text({ style, ...props }: TextProps) {
  const theme = useTheme();
  return (
    <NativeText
      {...props}
      style={[{ color: theme.colors.onSurface }, resolveFont(style)]}
    />
  );
}

export function resolveFont(style: TextProps["style"]) {
  const {
    fontFamily = MONTSERRAT,
    fontWeight,
    ...rest
  } = StyleSheet.flatten(style) ?? {};
  if (fontFamily !== MONTSERRAT) return { fontFamily, fontWeight, ...rest };
  return { ...rest, fontFamily: montserratFamily(fontWeight) };
}
