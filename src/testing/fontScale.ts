import {
  Dimensions,
  type StyleProp,
  StyleSheet,
  type TextStyle,
} from "react-native";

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

/** The font sizes Android's settings offer, from the default to the largest. */
export const FONT_SCALE_STEPS = [1, 1.15, 1.3, 1.5, 1.8, 2] as const;

export type FontScale = (typeof FONT_SCALE_STEPS)[number];

/**
 * Android 14 and later draw text on a curve rather than at `fontScale` times its size:
 * the figures of AOSP's FontScaleConverterFactory, a text of these sizes in sp drawn at
 * these sizes in dp, with straight lines between them.
 */
const CURVE_SP = [8, 10, 12, 14, 18, 20, 24, 30, 100];
const CURVE_DP: Record<Exclude<FontScale, 1>, number[]> = {
  1.15: [9.2, 11.5, 13.8, 16.4, 19.8, 21.8, 25.2, 30, 100],
  1.3: [10.4, 13, 15.6, 18.8, 21.6, 23.6, 26.4, 30, 100],
  1.5: [12, 15, 18, 22, 24, 26, 28, 30, 100],
  1.8: [14.4, 18, 21.6, 24.4, 27.6, 30.8, 32.8, 34.8, 100],
  2: [16, 20, 24, 26, 30, 34, 36, 38, 100],
};

/** The size in dp at which Android 14+ draws a text of `sp` at a font-size step. */
export function curvedSize(sp: number, fontScale: FontScale): number {
  if (fontScale === 1) return sp;
  const dp = CURVE_DP[fontScale];
  const above = CURVE_SP.findIndex((size) => size >= sp);
  if (above === 0) return (sp * dp[0]) / CURVE_SP[0];
  const [spFrom, spTo] = [CURVE_SP[above - 1], CURVE_SP[above]];
  const [dpFrom, dpTo] = [dp[above - 1], dp[above]];
  return dpFrom + ((sp - spFrom) * (dpTo - dpFrom)) / (spTo - spFrom);
}

type Node = { props: Record<string, unknown>; parent: Node | null };

/** The nearest `maxFontSizeMultiplier` on a text or a text around it, as React Native reads it. */
function capOf(text: Node): number | null {
  for (let node: Node | null = text; node; node = node.parent) {
    if (node.props.allowFontScaling === false) return 1;
    const cap = node.props.maxFontSizeMultiplier;
    if (typeof cap === "number" && cap >= 1) return cap;
    if (cap === 0) return null;
  }
  return null;
}

/**
 * The size in dp a text (or an input) is drawn at: React Native 0.85 sizes it through
 * `TypedValue.applyDimension`, which follows the curve, and then caps it at
 * `maxFontSizeMultiplier` times its size.
 */
export function drawnFontSize(text: Node, fontScale: FontScale): number {
  const style = StyleSheet.flatten(text.props.style as StyleProp<TextStyle>);
  const sp = style?.fontSize ?? 14;
  const cap = capOf(text);
  const curved = curvedSize(sp, fontScale);
  return cap === null ? curved : Math.min(curved, sp * cap);
}
