import type { SvgElements } from "./svgElementTypes";

// The package's entry point brings every element with it, and a native bundle keeps
// them all (their native-component registrations count as side effects): here each
// element comes from its own module. Those are TypeScript sources that do not
// type-check under this project's settings, so they are required and given the
// public typings.
/* eslint-disable @typescript-eslint/no-require-imports */
export const Circle: SvgElements["Circle"] =
  require("react-native-svg/src/elements/Circle").default;
export const Defs: SvgElements["Defs"] =
  require("react-native-svg/src/elements/Defs").default;
export const FeGaussianBlur: SvgElements["FeGaussianBlur"] =
  require("react-native-svg/src/elements/filters/FeGaussianBlur").default;
export const Filter: SvgElements["Filter"] =
  require("react-native-svg/src/elements/filters/Filter").default;
export const G: SvgElements["G"] =
  require("react-native-svg/src/elements/G").default;
export const Path: SvgElements["Path"] =
  require("react-native-svg/src/elements/Path").default;
export const Svg: SvgElements["Svg"] =
  require("react-native-svg/src/elements/Svg").default;
/* eslint-enable @typescript-eslint/no-require-imports */
