import { screen } from "@testing-library/react-native";
import { ScrollView, StyleSheet } from "react-native";

import { MONTSERRAT_LINE } from "@/style/fonts";
import { growthOf, setFontScale } from "@/testing/fontScale";
import { noInsets, renderWithHolders } from "@/testing/renderWithHolders";

import { HomeScreen } from "./HomeScreen";

type Node = ReturnType<typeof screen.getByText>;

const LARGEST = 2;

const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};
const parentView = (node: Node) => {
  let up = node.parent;
  while (up && up.type !== "View") up = up.parent;
  return up!;
};
function insideText(node: Node) {
  for (let up = node.parent; up; up = up.parent) {
    if (up.type === "Text") return true;
  }
  return false;
}
/** The drawn texts of the page, each once: a run inside a line belongs to its line. */
const hostTexts = () =>
  screen.UNSAFE_root.findAll(
    (node: Node) => node.type === "Text" && !insideText(node),
  );
const textOf = (node: Node): string =>
  node.children
    .map((child: Node | string) =>
      typeof child === "string" ? child : textOf(child),
    )
    .join("");

let restoreFontScale = () => {};
afterEach(() => restoreFontScale());

function renderHomeAt(fontScale: number, bottom = 0) {
  restoreFontScale = setFontScale(fontScale);
  return renderWithHolders(<HomeScreen />, {
    insets: { ...noInsets, bottom },
  });
}

describe("HomeScreen at Android's largest font size", () => {
  // A box the design fixes caps its text so that the text's line still fits in it.
  it.each([
    ["3", "notification-badge", 20],
    ["7%", "coupon-discount", 75],
  ])(
    '"%s" grows only as far as its fixed box %s, %s high, allows',
    (text, box, height) => {
      renderHomeAt(LARGEST);
      const drawn = screen.getByText(text);
      const boxStyle = styleOf(screen.getByTestId(box));

      expect(boxStyle.height).toBe(height);
      const room = height - 2 * Number(boxStyle.borderWidth ?? 0);
      const line =
        Number(styleOf(drawn).fontSize) *
        growthOf(drawn, LARGEST) *
        MONTSERRAT_LINE;
      expect(line).toBeLessThanOrEqual(room);
    },
  );

  it("lets every other text grow with the system, as body text does", () => {
    renderHomeAt(LARGEST);
    const capped = new Set(["3", "7%", "Restaurant Name"]);

    const grown: [string, number][] = hostTexts()
      .filter((node: Node) => !capped.has(textOf(node)))
      .map((node: Node) => [textOf(node), growthOf(node, LARGEST)]);

    expect(grown.map(([text]) => text)).toEqual(
      expect.arrayContaining(["Your Balance", "Dinning", "See All"]),
    );
    expect(grown).toHaveLength(12);
    for (const [text, growth] of grown)
      expect([text, growth]).toEqual([text, LARGEST]);
  });

  it.each([
    [1, 1],
    [LARGEST, 2],
  ])(
    "at font scale %s keeps a tile's name to %s line(s) of a size whose longest word fits its width",
    (fontScale, lines) => {
      renderHomeAt(fontScale);
      const [name] = screen.getAllByText("Restaurant Name");

      expect(name.props.numberOfLines).toBe(lines);
      expect(name.props.ellipsizeMode).toBe("tail");
      // "Restaurant" is 89 wide at 16, so 134 at 1.5 times: inside the tile's 150.
      expect(growthOf(name, fontScale)).toBeLessThanOrEqual(1.5);
    },
  );

  it.each([1, LARGEST])(
    "at font scale %s sets the balance figures apart as much as it grows them, inside a card that holds them",
    (fontScale) => {
      renderHomeAt(fontScale);
      const overlay = styleOf(screen.getByTestId("balance-overlay"));
      const topOf = (text: string) =>
        styleOf(parentView(screen.getByText(text))).top;

      // 45, 70 and 150 below the card's top inset at the default size, 223 high.
      expect({
        caption: topOf("Your Balance"),
        amount: topOf("₹ 10,000"),
        details: overlay.paddingTop,
        height: overlay.minHeight,
      }).toEqual({
        caption: 45,
        amount: 45 + 25 * fontScale,
        details: 45 + 105 * fontScale,
        height: 45 + 178 * fontScale,
      });
      expect(styleOf(screen.getByTestId("balance-card"))).toMatchObject({
        top: 20,
        bottom: 0,
      });
    },
  );

  it("gives way where larger text needs room: boxes grow, rows wrap", () => {
    renderHomeAt(LARGEST);
    const [tile] = screen.getAllByTestId("restaurant-tile");
    const [title] = screen.getAllByText("Dinning");

    expect(styleOf(tile)).toMatchObject({ width: 150, minHeight: 100 });
    expect(styleOf(screen.getByTestId("coupon-card")).minHeight).toBe(100);
    for (const box of [tile, screen.getByTestId("coupon-card")]) {
      expect(styleOf(box).height).toBeUndefined();
    }
    expect(styleOf(screen.getByTestId("coupon-terms")).flexShrink).toBe(1);
    expect(styleOf(title).flexShrink).toBe(1);
    expect(styleOf(screen.getByTestId("balance-details")).flexWrap).toBe(
      "wrap",
    );
  });

  it.each([
    [1, 0],
    [LARGEST, 10],
  ])(
    "at font scale %s keeps the coupon's terms %s from the card's top and bottom edges",
    (fontScale, room) => {
      renderHomeAt(fontScale);

      // Spread over the card's full height at the default size, as designed.
      const terms = styleOf(screen.getByTestId("coupon-terms"));
      expect(terms.paddingVertical ?? 0).toBe(room);
    },
  );

  it.each([0, 48])(
    "scrolls its body under a fixed bottom bar, and lets the last card clear the bar over a %s navigation bar",
    (bottom) => {
      renderHomeAt(LARGEST, bottom);
      const body = screen.getByTestId("home-body");

      expect(body.type).toBe("RCTScrollView");
      expect(body.props.horizontal).toBeFalsy();
      const content = StyleSheet.flatten(body.props.contentContainerStyle);
      // Content that fits fills the screen and lies as on a page that never scrolls.
      expect(content).toMatchObject({ flexGrow: 1, alignItems: "center" });
      // Scrolled to its end, the last card stands 10 above the bar's round button.
      expect(content.paddingBottom).toBe(70 + 56 / 2 + 10 + bottom);
      const scrollers = screen.UNSAFE_getAllByType(ScrollView);
      const bar = screen.getByTestId("bottom-bar");
      for (const scroller of scrollers) {
        expect(scroller.findAll((node: Node) => node === bar)).toEqual([]);
      }
    },
  );
});
