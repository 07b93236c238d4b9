import { jest } from "@jest/globals";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Image } from "expo-image";
import { type ReactElement, useState } from "react";
import { processColor } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { HomeProvider } from "@/providers/home/HomeProvider";
import {
  noInsets,
  phoneMetrics,
  renderWithHolders,
} from "@/testing/renderWithHolders";
import { rippleOf } from "@/testing/rippleOf";

import * as emptyActionModule from "./emptyAction";
import {
  cardContainer,
  couponsCards,
  headerRow,
  HomeScreen,
  restaurantCard,
  titleCoupons,
  titleResturants,
} from "./HomeScreen";
import { restaurantPhotoUrl } from "./restaurantPhoto";

describe("HomeScreen builders", () => {
  it.each<[string, () => ReactElement, string[]]>([
    ["headerRow", headerRow, ["3"]],
    [
      "cardContainer",
      cardContainer,
      [
        "Your Balance",
        "₹ 10,000",
        "Last Bonus",
        "+₹ 30 (4%)",
        "Expiry Date",
        "25/12/2025",
      ],
    ],
    ["titleResturants", titleResturants, ["Dinning", "See All"]],
    ["restaurantCard", restaurantCard, ["Restaurant Name"]],
    ["titleCoupons", titleCoupons, ["Your Coupons", "See All"]],
    [
      "couponsCards",
      couponsCards,
      ["7%", "VALID UNTIL 12 MARCH 2025", "Rs. 35.45"],
    ],
  ])("%s draws its own texts", (_, build, texts) => {
    // The header places itself by the status bar's inset.
    render(
      <SafeAreaProvider initialMetrics={phoneMetrics(noInsets)}>
        {build()}
      </SafeAreaProvider>,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("HomeScreen", () => {
  it("shows the whole dashboard with four tiles of the one photograph, scaled to cover", () => {
    renderWithHolders(<HomeScreen />);

    for (const text of [
      "3",
      "Your Balance",
      "₹ 10,000",
      "Dinning",
      "Your Coupons",
      "7%",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText("Restaurant Name")).toHaveLength(4);
    expect(screen.getAllByText("See All")).toHaveLength(2);
    const photos = screen
      .UNSAFE_getAllByType(Image)
      .filter((image) => image.props.source?.uri !== undefined);
    expect(
      photos.map((photo) => [photo.props.source.uri, photo.props.contentFit]),
    ).toEqual(Array(4).fill([restaurantPhotoUrl, "cover"]));
  });

  it("creates HomeProvider on its first render", () => {
    let showHome!: () => void;
    function HomeLater() {
      const [shown, setShown] = useState(false);
      showHome = () => setShown(true);
      return shown ? <HomeScreen /> : null;
    }
    const { registry } = renderWithHolders(<HomeLater />);
    expect(registry.isCreated(HomeProvider)).toBe(false);

    act(() => showHome());

    expect(registry.isCreated(HomeProvider)).toBe(true);
  });
});

describe("HomeScreen controls", () => {
  function renderHome() {
    const action = jest.spyOn(emptyActionModule, "emptyAction");
    const rendered = renderWithHolders(<HomeScreen />);
    const holders = [rendered.auth(), rendered.registry.read(HomeProvider)];
    const versions = () => holders.map((holder) => holder.version());
    return {
      ...rendered,
      action,
      versions,
      before: versions(),
      tree: rendered.toJSON(),
    };
  }

  afterEach(() => jest.restoreAllMocks());

  it.each([
    "See all restaurants",
    "See all coupons",
    "Cards",
    "Profile",
    "Scan QR code",
  ])('"%s" is pressable and changes nothing', (name) => {
    const home = renderHome();

    fireEvent.press(screen.getByRole("button", { name }));

    expect(home.action).toHaveBeenCalledTimes(1);
    expect(home.versions()).toEqual(home.before);
    expect(home.access.pushNamed).not.toHaveBeenCalled();
    expect(home.access.replaceNamed).not.toHaveBeenCalled();
    expect(home.shownBar()).toBeUndefined();
    expect(home.toJSON()).toEqual(home.tree);
  });

  it.each([
    ["See all restaurants", false],
    ["See all coupons", false],
    ["Cards", true],
    ["Profile", true],
    ["Scan QR code", false],
  ])(
    '"%s" ripples in the text colour at 12 %%, borderless: %s',
    (name, borderless) => {
      renderHome();

      expect(rippleOf(screen.getByRole("button", { name }))).toMatchObject({
        color: processColor("rgba(28, 27, 31, 0.12)"),
        borderless,
      });
    },
  );

  it("gives the bell no press handler at all", () => {
    const home = renderHome();
    const bell = screen.getByTestId("notifications");

    for (let node = bell.parent; node; node = node.parent) {
      expect(node.props.onPress).toBeUndefined();
      expect(rippleOf(node)).toBeUndefined();
    }
    fireEvent.press(bell);
    fireEvent.press(screen.getByTestId("notification-badge"));

    expect(home.action).not.toHaveBeenCalled();
    expect(home.versions()).toEqual(home.before);
    expect(home.toJSON()).toEqual(home.tree);
  });
});
