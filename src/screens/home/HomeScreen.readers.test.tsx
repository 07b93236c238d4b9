import {
  isHiddenFromAccessibility,
  screen,
} from "@testing-library/react-native";

import { renderWithHolders } from "@/testing/renderWithHolders";
import { iconPaths } from "@/widgets/icon/iconPaths";

import { HomeScreen } from "./HomeScreen";

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const iconOutlines = new Set<string>(Object.values(iconPaths));

describe("HomeScreen for a screen reader", () => {
  it("names its two sections as headings, in the order drawn", () => {
    renderWithHolders(<HomeScreen />);

    expect(
      screen.getAllByRole("header").map((heading) => heading.props.children),
    ).toEqual(["Dinning", "Your Coupons"]);
  });

  it("reads the bar's buttons as they are drawn: Cards, Scan QR code, Profile", () => {
    renderWithHolders(<HomeScreen />);

    expect(
      screen
        .getAllByRole("button")
        .map((button) => button.props.accessibilityLabel),
    ).toEqual([
      "See all restaurants",
      "See all coupons",
      "Cards",
      "Scan QR code",
      "Profile",
    ]);
  });

  it("hides the bar's outline drawing and names the restaurant strip", () => {
    renderWithHolders(<HomeScreen />);

    const outline = screen
      .getByTestId("bottom-bar")
      .findAll(
        (node: ReactTestInstance) =>
          typeof node.type === "string" &&
          node.props.d !== undefined &&
          !iconOutlines.has(node.props.d),
      );
    expect(outline.length).toBeGreaterThan(0);
    expect(
      outline.every((path: ReactTestInstance) =>
        isHiddenFromAccessibility(path),
      ),
    ).toBe(true);
    // The buttons drawn over it stay within reach.
    expect(
      isHiddenFromAccessibility(
        screen.getByRole("button", { name: "Scan QR code" }),
      ),
    ).toBe(false);

    const strip = screen.getByLabelText("Restaurants");
    expect(strip.props.horizontal).toBe(true);
    // Readers speak the name of an element with a role only.
    expect(strip.props.role).toBe("group");
    expect(
      strip.findAll(
        (node: ReactTestInstance) =>
          typeof node.type === "string" &&
          node.props.children === "Restaurant Name",
      ),
    ).toHaveLength(4);
  });
});
