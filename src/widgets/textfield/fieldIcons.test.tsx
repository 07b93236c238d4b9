import { render, screen } from "@testing-library/react-native";
import { processColor } from "react-native";

import { palette } from "@/style/palette";

import { type FieldIconName, fieldIcons } from "./fieldIcons";

type Node = ReturnType<typeof screen.getByTestId>;

/** The outline `name` draws, its fill and the size of its drawing. */
function drawnIcon(name: FieldIconName) {
  const { unmount } = render(fieldIcons[name]);
  const paths = screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.type === "string" && node.props.d,
  );
  const svg = screen.UNSAFE_root.find(
    (node: Node) =>
      typeof node.type === "string" && node.props.bbWidth !== undefined,
  );
  const drawn = {
    outlines: paths.map((path: Node) => path.props.d as string),
    fills: paths.map((path: Node) => path.props.fill),
    size: [svg.props.bbWidth, svg.props.bbHeight],
  };
  unmount();
  return drawn;
}

describe("a field's left icon", () => {
  const names = Object.keys(fieldIcons) as FieldIconName[];

  it.each(names)(
    "%s: one outline, 24 wide and high, in the brand green",
    (name) => {
      const { outlines, fills, size } = drawnIcon(name);

      expect(outlines).toHaveLength(1);
      expect(fills).toEqual([
        { type: 0, payload: processColor(palette.brandGreen) },
      ]);
      expect(size).toEqual([24, 24]);
    },
  );

  it("draws a different outline for each field", () => {
    const outlines = names.map((name) => drawnIcon(name).outlines[0]);
    expect(new Set(outlines).size).toBe(names.length);
  });
});
