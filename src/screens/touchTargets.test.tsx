import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { MONTSERRAT_LINE } from "@/style/fonts";
import { renderWithHolders } from "@/testing/renderWithHolders";

import { HomeScreen } from "./home/HomeScreen";
import { LoginScreen } from "./login/LoginScreen";
import { SignupScreen } from "./signup/SignupScreen";

type Node = ReturnType<typeof screen.getByText>;

const MIN = 48;
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};
const num = (value: unknown) => (typeof value === "number" ? value : 0);

const hostParent = (node: Node) => {
  let up = node.parent!;
  while (typeof up.type !== "string") up = up.parent!;
  return up;
};

/**
 * What a control draws at the default font size: a fixed box, the icon inside it, or the
 * line of its text. Width is known only for a fixed box or an icon; the browser test
 * measures the texts' widths.
 */
function drawnSize(control: Node): { width?: number; height: number } {
  const own = styleOf(control);
  // A control that fills its parent is as large as the parent's box.
  if (own.flex === 1) return drawnSize(hostParent(control));
  const height = num(own.height) || num(own.minHeight);
  const width = num(own.width) || num(own.minWidth);
  if (height && (width || own.alignSelf === "stretch"))
    return { width: width || Infinity, height };
  const [icon] = control.findAll(
    (node: Node) => typeof node.type === "string" && !!node.props.bbWidth,
  );
  if (icon) return { width: icon.props.bbWidth, height: icon.props.bbHeight };
  const [text] = control.findAll((node: Node) => node.type === "Text");
  return {
    width: undefined,
    height: Number(styleOf(text).fontSize) * MONTSERRAT_LINE,
  };
}

/** The area a touch lands in: what is drawn and the padding around it. */
function touchArea(control: Node) {
  const style = styleOf(control);
  const pad = (side: "Top" | "Bottom" | "Left" | "Right", axis: string) =>
    num(style[`padding${side}`] ?? style[`padding${axis}`] ?? style.padding);
  const drawn = drawnSize(control);
  const down = pad("Top", "Vertical") + pad("Bottom", "Vertical");
  const across = pad("Left", "Horizontal") + pad("Right", "Horizontal");
  return {
    height: drawn.height + down,
    width: drawn.width === undefined ? undefined : drawn.width + across,
  };
}

/** Margins that take back the padding, so the larger area moves nothing drawn. */
function movesNothing(control: Node) {
  const style = styleOf(control);
  const side = (name: string, axis: string) =>
    num(style[`${name}Top`] ?? style[`${name}${axis}`]) +
    num(style[`${name}Bottom`] ?? style[`${name}${axis}`]);
  return side("padding", "Vertical") + side("margin", "Vertical") === 0;
}

const controls = () => [
  ...screen.queryAllByRole("button"),
  ...screen.queryAllByRole("link"),
];

describe("every control a finger can hit: at least 48 × 48", () => {
  it.each([
    ["home", <HomeScreen key="home" />, 5],
    ["login", <LoginScreen key="login" />, 2],
    ["sign-up", <SignupScreen key="signup" />, 2],
  ])("on the %s page", (_, page, count) => {
    renderWithHolders(page);
    const found = controls();
    expect(found).toHaveLength(count);

    for (const control of found) {
      const name = control.props.accessibilityLabel ?? control.props.role;
      const area = touchArea(control);
      expect([name, area.height >= MIN]).toEqual([name, true]);
      if (area.width !== undefined)
        expect([name, area.width >= MIN]).toEqual([name, true]);
      expect([name, movesNothing(control)]).toEqual([name, true]);
    }
  });
});
