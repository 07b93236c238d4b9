// The web build of the package is split per element already.
export {
  Circle,
  Defs,
  FeGaussianBlur,
  Filter,
  G,
  Path,
  Svg,
} from "react-native-svg";
