import { StyleSheet, View, type ViewStyle } from "react-native";

import type { PageTransitionProps } from "./pageMotion";

/** On the web pages change at once, as browser pages do. */
export const animatesPages = false;

export function PageTransition({
  motion: _motion,
  held = false,
  onDone: _onDone,
  children,
  style,
  ...props
}: PageTransitionProps) {
  return (
    <View {...props} style={[style, held && styles.unseen]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out but not drawn, and with it out of the Tab order and a screen reader's reach.
  unseen: { visibility: "hidden" } as ViewStyle,
});
