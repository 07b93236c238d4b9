import { Component } from "react";
import {
  AccessibilityInfo,
  findNodeHandle,
  type HostInstance,
} from "react-native";

/**
 * Puts TalkBack's focus on `element`, which it then reads out. A view the renderer drew
 * takes the focus event itself; a component around one (expo-image's picture) is reached
 * through the native tag of the view it draws.
 */
export function moveReaderFocus(element: object): void {
  if (!(element instanceof Component)) {
    AccessibilityInfo.sendAccessibilityEvent(element as HostInstance, "focus");
    return;
  }
  const tag = findNodeHandle(element);
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
}
