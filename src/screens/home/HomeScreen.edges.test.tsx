import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { noInsets, renderWithHolders } from "@/testing/renderWithHolders";
import { iconPaths } from "@/widgets/icon/iconPaths";

import { HomeScreen } from "./HomeScreen";

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/** The bar's icons are paths too; only its outline is looked at here. */
const iconOutlines = new Set<string>(Object.values(iconPaths));

const styleOf = (node: ReactTestInstance) =>
  StyleSheet.flatten(node.props.style);

/** The host views above `node`, nearest first. */
function hostAncestors(node: ReactTestInstance): ReactTestInstance[] {
  const found = [];
  for (let up = node.parent; up; up = up.parent) {
    if (typeof up.type === "string") found.push(up);
  }
  return found;
}

const enclosingTestId = (node: ReactTestInstance) =>
  hostAncestors(node).find((up) => up.props.testID)?.props.testID;

describe("HomeScreen on an edge-to-edge phone", () => {
  it.each([
    { top: 0, bottom: 0, headerShift: 0 },
    { top: 24, bottom: 48, headerShift: 0 },
    { top: 50, bottom: 16, headerShift: 0 },
    { top: 80, bottom: 48, headerShift: 30 },
  ])(
    "status bar $top, navigation bar $bottom: the bar stands on the navigation bar, the header moves down $headerShift",
    ({ top, bottom, headerShift }) => {
      renderWithHolders(<HomeScreen />, {
        insets: { ...noInsets, top, bottom },
      });

      // The white surface reaches the screen's bottom edge, behind the navigation bar.
      const bar = screen.getByTestId("bottom-bar");
      expect(styleOf(bar)).toMatchObject({ bottom: 0, height: 70 + bottom });
      const outline = bar.findAll(
        (node: ReactTestInstance) =>
          typeof node.type === "string" &&
          node.props.d !== undefined &&
          !iconOutlines.has(node.props.d),
      );
      expect(outline.length).toBeGreaterThan(0);
      for (const path of outline) {
        expect(path.props.d).toMatch(new RegExp(`L 0 ${70 + bottom} Z$`));
      }

      // The controls sit in the 70-high box at the bar's top, above the navigation bar,
      // and the round button is centred on that top edge.
      const box = screen.getByTestId("bottom-bar-box");
      expect((bar.children[1] as ReactTestInstance).props.testID).toBe(
        "bottom-bar-box",
      );
      expect(styleOf(box).height).toBe(70);
      for (const name of ["Cards", "Profile"]) {
        expect(enclosingTestId(screen.getByRole("button", { name }))).toBe(
          "bottom-bar-box",
        );
      }
      const [dock] = hostAncestors(screen.getByTestId("scan-button"));
      expect(styleOf(dock).top).toBe(-28);

      // The header keeps 50 from the top edge unless the status bar is taller.
      const avatar = screen.getByTestId("avatar");
      const [header] = hostAncestors(avatar);
      expect(styleOf(header).paddingTop).toBe(headerShift);
      expect(styleOf(avatar).marginTop).toBe(50);
    },
  );
});
