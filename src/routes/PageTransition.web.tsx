import { View } from "react-native";

import type { PageTransitionProps } from "./pageMotion";

/** On the web pages change at once, as browser pages do. */
export const animatesPages = false;

export function PageTransition({
  motion: _motion,
  held: _held,
  onDone: _onDone,
  children,
  ...props
}: PageTransitionProps) {
  return <View {...props}>{children}</View>;
}
