import { render, screen } from "@testing-library/react-native";
import { processColor } from "react-native";

import { palette } from "@/style/palette";
import { iconPaths } from "@/widgets/icon/iconPaths";

import { type FieldIconName, fieldIcons } from "./fieldIcons";

type Node = ReturnType<typeof screen.getByTestId>;

describe("a field's left icon", () => {
  it.each(Object.keys(fieldIcons) as FieldIconName[])(
    "%s: its own outline, 24 wide and high, in the brand green",
    (name) => {
      render(fieldIcons[name]);

      const drawn = screen.UNSAFE_root.findAll(
        (node: Node) => typeof node.type === "string" && node.props.d,
      );
      expect(drawn.map((path: Node) => path.props.d)).toEqual([
        iconPaths[name],
      ]);
      const [path] = drawn;
      expect(path.props.fill).toEqual({
        type: 0,
        payload: processColor(palette.brandGreen),
      });
      const svg = screen.UNSAFE_root.find(
        (node: Node) =>
          typeof node.type === "string" && node.props.bbWidth !== undefined,
      );
      expect([svg.props.bbWidth, svg.props.bbHeight]).toEqual([24, 24]);
    },
  );
});
