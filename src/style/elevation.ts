import type { ViewStyle } from "react-native";

/** One layer of a Material shadow: offset below the surface, blur, spread, black opacity. */
export type ShadowLayer = {
  offsetY: number;
  blur: number;
  spread: number;
  opacity: number;
};

/**
 * Material's three-layer shadows (umbra, penumbra, ambient) for the elevations the app
 * uses. They are drawn as `boxShadow` rather than `elevation` so web and Android match.
 */
export const elevationLayers = {
  3: [
    { offsetY: 3, blur: 3, spread: -2, opacity: 0.2 },
    { offsetY: 3, blur: 4, spread: 0, opacity: 0.14 },
    { offsetY: 1, blur: 8, spread: 0, opacity: 0.12 },
  ],
  8: [
    { offsetY: 5, blur: 5, spread: -3, opacity: 0.2 },
    { offsetY: 8, blur: 10, spread: 1, opacity: 0.14 },
    { offsetY: 3, blur: 14, spread: 2, opacity: 0.12 },
  ],
} as const satisfies Record<number, readonly ShadowLayer[]>;

export type Elevation = keyof typeof elevationLayers;

/** The Material shadow of `level` for a view. */
export function elevationShadow(level: Elevation): ViewStyle {
  const layers: readonly ShadowLayer[] = elevationLayers[level];
  return {
    boxShadow: layers
      .map(
        (l) =>
          `0px ${l.offsetY}px ${l.blur}px ${l.spread}px rgba(0, 0, 0, ${l.opacity})`,
      )
      .join(", "),
  };
}
