import { Path, Svg } from "@/widgets/svg/svgElements";

import { type IconName, iconPaths } from "./iconPaths";

type IconProps = {
  name: IconName;
  /** Width and height, as a font glyph's em box. */
  size: number;
  color: string;
};

/** One of the app's icons, drawn; a decoration that screen readers pass over. */
export function Icon({ name, size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d={iconPaths[name]} fill={color} />
    </Svg>
  );
}
