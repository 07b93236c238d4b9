import { jest } from "@jest/globals";
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Platform, processColor, StyleSheet } from "react-native";

import { Text } from "@/style/Text";
import { rippleOf } from "@/testing/rippleOf";

import { Touchable } from "./Touchable";

describe("Touchable on Android", () => {
  const version = Platform.Version;
  afterEach(() => {
    Object.defineProperty(Platform, "Version", { value: version });
  });

  it.each([
    [
      "a plain tap area, in the theme's text colour at 12 %",
      {},
      34,
      {
        layer: "background",
        color: "rgba(28, 27, 31, 0.12)",
        borderless: false,
      },
    ],
    [
      "a filled control, in white at 24 %",
      { feedback: { ripple: "rgba(255, 255, 255, 0.24)", hover: "unused" } },
      34,
      {
        layer: "background",
        color: "rgba(255, 255, 255, 0.24)",
        borderless: false,
      },
    ],
    [
      "a borderless one, in the foreground from Android 9",
      { borderless: true },
      28,
      {
        layer: "foreground",
        color: "rgba(28, 27, 31, 0.12)",
        borderless: true,
      },
    ],
    [
      "a borderless one before Android 9, in the background",
      { borderless: true },
      27,
      {
        layer: "background",
        color: "rgba(28, 27, 31, 0.12)",
        borderless: true,
      },
    ],
  ])("ripples %s", (_case, props, androidVersion, expected) => {
    Object.defineProperty(Platform, "Version", { value: androidVersion });
    render(
      <Touchable accessibilityRole="button" accessibilityLabel="Go" {...props}>
        <Text>Go</Text>
      </Touchable>,
    );

    expect(rippleOf(screen.getByRole("button", { name: "Go" }))).toEqual({
      ...expected,
      color: processColor(expected.color),
    });
  });

  it("keeps its role, name and press, and clips a borderless ripple's box", () => {
    const onPress = jest.fn();
    render(
      <Touchable
        accessibilityRole="link"
        accessibilityLabel="Sign Up"
        onPress={onPress}
        borderless
        style={{ padding: 4 }}
      >
        <Text>Sign Up</Text>
      </Touchable>,
    );
    const link = screen.getByRole("link", { name: "Sign Up" });

    fireEvent.press(link);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(link.props.style)).toEqual({
      overflow: "hidden",
      padding: 4,
    });
  });
});
