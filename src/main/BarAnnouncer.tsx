import { type ReactNode, useEffect } from "react";
import { AccessibilityInfo } from "react-native";

type BarAnnouncerProps = {
  /** The bar shown, if any; each new one is spoken once. */
  bar: { id: number; text: string } | undefined;
  children: ReactNode;
};

/** Has the screen reader speak each message bar as it appears. */
export function BarAnnouncer({ bar, children }: BarAnnouncerProps) {
  const id = bar?.id;
  const text = bar?.text;
  useEffect(() => {
    if (text !== undefined) AccessibilityInfo.announceForAccessibility(text);
  }, [id, text]);
  return <>{children}</>;
}
