import type { ComponentType, JSXElementConstructor } from "react";
import type * as Elements from "react-native-svg";

/** An element drawn with the package's public props, whichever platform draws it. */
type Drawn<Element> =
  Element extends JSXElementConstructor<infer Props>
    ? ComponentType<Props>
    : never;

/** The SVG elements the app draws with, typed alike on every platform. */
export type SvgElements = {
  Circle: Drawn<typeof Elements.Circle>;
  Defs: Drawn<typeof Elements.Defs>;
  FeGaussianBlur: Drawn<typeof Elements.FeGaussianBlur>;
  Filter: Drawn<typeof Elements.Filter>;
  G: Drawn<typeof Elements.G>;
  Path: Drawn<typeof Elements.Path>;
  Svg: Drawn<typeof Elements.Svg>;
};
