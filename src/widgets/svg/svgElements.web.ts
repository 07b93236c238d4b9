import { unstable_createElement } from "react-native-web";

import type { SvgElements } from "./svgElementTypes";

// The browser draws SVG itself. The package's web elements are components that rework
// their props on every render; the app gives only attribute values (numbers, colours,
// path data, transforms as text, filter references), which React sets on the DOM's
// own elements as they are; the package's extras (touch handlers, transform objects,
// a group's x and y) are not translated. Only the root takes React Native props: its
// style and pointerEvents become class names, as on any view.
export const Svg: SvgElements["Svg"] = (props) =>
  unstable_createElement("svg", props);

// Typed as the package's elements, drawn as the DOM's.
const domElement = <Name extends keyof SvgElements>(tag: string) =>
  tag as unknown as SvgElements[Name];

export const Circle = domElement<"Circle">("circle");
export const Defs = domElement<"Defs">("defs");
export const FeGaussianBlur = domElement<"FeGaussianBlur">("feGaussianBlur");
export const Filter = domElement<"Filter">("filter");
export const G = domElement<"G">("g");
export const Path = domElement<"Path">("path");
