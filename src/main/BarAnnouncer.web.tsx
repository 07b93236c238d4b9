import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

type BarAnnouncerProps = {
  bar: { id: number; text: string } | undefined;
  children: ReactNode;
};

/**
 * A polite live region that is there before any bar, so screen readers speak each bar
 * put into it; a region that appears together with its text is often not spoken.
 */
export function BarAnnouncer({ children }: BarAnnouncerProps) {
  return (
    <View
      aria-live="polite"
      pointerEvents="box-none"
      style={StyleSheet.absoluteFill}
    >
      {children}
    </View>
  );
}
