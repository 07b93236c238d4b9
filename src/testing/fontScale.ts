import { Dimensions } from "react-native";

/**
 * Reports `fontScale` for the window and the screen, as Android does once the person
 * picks a font size in the system's settings (2 is the largest). Returns the undo.
 */
export function setFontScale(fontScale: number): () => void {
  const before = {
    window: Dimensions.get("window"),
    screen: Dimensions.get("screen"),
  };
  Dimensions.set({
    window: { ...before.window, fontScale },
    screen: { ...before.screen, fontScale },
  });
  return () => Dimensions.set(before);
}

type Node = { props: Record<string, unknown>; parent: Node | null };

/**
 * How much the system's `fontScale` grows a text, as React Native applies it: up to the
 * nearest `maxFontSizeMultiplier` of 1 or more on the text or a text around it.
 */
export function growthOf(text: Node, fontScale: number): number {
  for (let node: Node | null = text; node; node = node.parent) {
    if (node.props.allowFontScaling === false) return 1;
    const cap = node.props.maxFontSizeMultiplier;
    if (typeof cap === "number" && cap >= 1) return Math.min(fontScale, cap);
    if (cap === 0) return fontScale;
  }
  return fontScale;
}
