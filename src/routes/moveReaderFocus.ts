import { AccessibilityInfo, findNodeHandle } from "react-native";

/** Puts TalkBack's focus on `element`, which it then reads out. */
export function moveReaderFocus(element: object): void {
  const tag = findNodeHandle(element as Parameters<typeof findNodeHandle>[0]);
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
}
