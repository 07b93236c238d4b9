import { screen } from "@testing-library/react-native";
import { ScrollView, StyleSheet } from "react-native";

import { MONTSERRAT_LINE } from "@/style/fonts";
import { spacing } from "@/style/spacing";
import {
  curvedSize,
  drawnFontSize,
  FONT_SCALE_STEPS,
  type FontScale,
  setFontScale,
} from "@/testing/fontScale";
import { noInsets, renderWithHolders } from "@/testing/renderWithHolders";

import { HomeScreen } from "./HomeScreen";

type Node = ReturnType<typeof screen.getByText>;

const LARGEST = 2;

const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};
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
/** The height of a line of `text` as drawn at `fontScale`. */
const lineOf = (text: Node, fontScale: FontScale) =>
  drawnFontSize(text, fontScale) * MONTSERRAT_LINE;

let restoreFontScale = () => {};
afterEach(() => restoreFontScale());

function renderHomeAt(fontScale: number, bottom = 0) {
  restoreFontScale = setFontScale(fontScale);
  return renderWithHolders(<HomeScreen />, {
    insets: { ...noInsets, bottom },
  });
}

describe("HomeScreen at every font size Android offers, drawn on its curve", () => {
  it.each(FONT_SCALE_STEPS.slice(1))(
    "at %s draws the very page of the default size: the system grows the texts, and their boxes follow them",
    (fontScale) => {
      const atDefault = JSON.stringify(renderHomeAt(1).toJSON());
      screen.unmount();
      restoreFontScale();

      renderHomeAt(fontScale);

      // No size or gap is worked out from the reported scale, which the curve belies.
      expect(JSON.stringify(screen.toJSON())).toBe(atDefault);
    },
  );

  // A box the design fixes caps its text so that the text's line still fits in it.
  it.each(
    FONT_SCALE_STEPS.flatMap((fontScale) => [
      ["3", "notification-badge", 20, fontScale],
      ["7%", "coupon-discount", 75, fontScale],
    ]),
  )(
    '"%s" grows only as far as its fixed box %s, %s high, allows, at %s',
    (text, box, height, fontScale) => {
      renderHomeAt(fontScale as FontScale);
      const boxStyle = styleOf(screen.getByTestId(box as string));

      expect(boxStyle.height).toBe(height);
      const room = Number(height) - 2 * Number(boxStyle.borderWidth ?? 0);
      expect(
        lineOf(screen.getByText(text as string), fontScale as FontScale),
      ).toBeLessThanOrEqual(room);
    },
  );

  it("lets every other text follow the system's curve, as body text does", () => {
    renderHomeAt(LARGEST);
    const capped = new Set(["3", "7%", "Restaurant Name"]);

    const grown: [string, boolean][] = hostTexts()
      .filter((node: Node) => !capped.has(textOf(node)))
      .map((node: Node) => [
        textOf(node),
        drawnFontSize(node, LARGEST) ===
          curvedSize(Number(styleOf(node).fontSize), LARGEST),
      ]);

    expect(grown.map(([text]) => text)).toEqual(
      expect.arrayContaining(["Your Balance", "Dinning", "See All"]),
    );
    expect(grown).toHaveLength(12);
    for (const [text, follows] of grown)
      expect([text, follows]).toEqual([text, true]);
  });

  it.each(FONT_SCALE_STEPS)(
    "at %s keeps a tile's name to two lines of a size whose longest word fits its width",
    (fontScale) => {
      renderHomeAt(fontScale);
      const [name] = screen.getAllByText("Restaurant Name");

      expect(name.props.numberOfLines).toBe(2);
      expect(name.props.ellipsizeMode).toBe("tail");
      // "Restaurant" is 89 wide at 16, so at most 134 at 24: inside the tile's 150.
      expect(drawnFontSize(name, fontScale)).toBeLessThanOrEqual(24);
    },
  );

  it("stacks the balance figures in rows that a grown figure makes taller, inside a card that holds them", () => {
    renderHomeAt(1);
    const overlay = screen.getByTestId("balance-overlay");
    const rowOf = (text: string) => {
      let row = screen.getByText(text).parent!;
      while (typeof row.type !== "string") row = row.parent!;
      return row;
    };

    // In the overlay's flow: nothing placed at a fixed distance that a grown text overruns.
    const placed = overlay.findAll(
      (node: Node) =>
        typeof node.type === "string" && styleOf(node).position === "absolute",
    );
    expect(placed.map((node: Node) => node.props.testID)).toEqual([
      "balance-card",
    ]);
    // 45, 70 and 150 below the overlay's top at the default size, 223 high.
    expect(styleOf(overlay)).toMatchObject({
      paddingTop: 45,
      minHeight: 223,
    });
    const rows = {
      caption: styleOf(rowOf("Your Balance")).minHeight,
      amount: styleOf(rowOf("₹ 10,000")).minHeight,
    };
    expect(rows).toEqual({ caption: 25, amount: 80 });
    // At the default size each figure's line fits its row, so none moves.
    expect(lineOf(screen.getByText("Your Balance"), 1)).toBeLessThan(25);
    expect(lineOf(screen.getByText("₹ 10,000"), 1)).toBeLessThan(80);
    expect(styleOf(screen.getByTestId("balance-card"))).toMatchObject({
      top: 20,
      bottom: 0,
    });
  });

  it("keeps the balance details on the card however they are spread, and wraps them rather", () => {
    renderHomeAt(LARGEST);
    const details = screen.getByTestId("balance-details");

    expect(styleOf(details)).toMatchObject({
      flexDirection: "row",
      flexWrap: "wrap",
      justifyContent: "space-around",
    });
    // Space-around puts each column at least its margin in from the overlay's sides,
    // which lie 25 beyond the card's.
    for (const column of details.children as Node[]) {
      expect(styleOf(column).marginHorizontal).toBeGreaterThan(
        spacing.pageInset,
      );
      expect(styleOf(column).flexShrink).toBe(1);
    }
  });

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
  });

  it("spreads the coupon's terms with equal space around each, and keeps them 10 from the card's edges", () => {
    renderHomeAt(LARGEST);
    const terms = screen.getByTestId("coupon-terms");
    const [top, , middle, , bottom] = terms.children as Node[];

    // Spaces growing 1 : 4 : 1 from 0, 5 and 0 are space-around's for lines and a gap of 5.
    expect([top, middle, bottom].map(styleOf)).toEqual([
      { flexGrow: 1, flexBasis: 0, minHeight: 10 },
      { flexGrow: 4, flexBasis: 5, minHeight: 5 },
      { flexGrow: 1, flexBasis: 0, minHeight: 10 },
    ]);
  });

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
