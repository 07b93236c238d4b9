import type { ReactNode } from "react";
import { View, type ViewProps } from "react-native";

export type PageMotion = "enter" | "exit" | "none";

/** On the web pages change at once, as browser pages do. */
export const animatesPages = false;

export function PageTransition({
  motion: _motion,
  onDone: _onDone,
  children,
  ...props
}: ViewProps & {
  motion: PageMotion;
  onDone: () => void;
  children: ReactNode;
}) {
  return <View {...props}>{children}</View>;
}
