import { act, fireEvent, screen } from "@testing-library/react-native";
import { DeviceEventEmitter, StyleSheet } from "react-native";

import { Text } from "@/style/Text";
import { noInsets, renderWithHolders } from "@/testing/renderWithHolders";

import { SignInPage } from "./SignInPage";

/** The paddings of the host views around `text`, summed per side. */
function paddingAround(text: string) {
  const sum = { top: 0, bottom: 0 };
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    if (typeof node.type !== "string") continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    sum.top += Number(style.paddingTop ?? 0);
    sum.bottom += Number(style.paddingBottom ?? 0);
  }
  return sum;
}

type Node = ReturnType<typeof screen.getByText>;

const WINDOW_HEIGHT = 915;
const bars = { ...noInsets, top: 24, bottom: 48 };

/** Android lays the page out in the window between the system bars. */
function layOut() {
  const between = {
    x: 0,
    y: bars.top,
    width: 412,
    height: WINDOW_HEIGHT - bars.top - bars.bottom,
  };
  const laidOut = screen.UNSAFE_root.findAll(
    (node: Node) => typeof node.type === "string" && !!node.props.onLayout,
  );
  expect(laidOut.length).toBeGreaterThan(0);
  for (const node of laidOut) {
    // The keyboard-avoiding view keeps the event for after an await.
    fireEvent(node, "layout", {
      persist: () => undefined,
      nativeEvent: { layout: between },
    });
  }
}

/**
 * Android's keyboard events, as React Native delivers them under edge to edge: the
 * keyboard's top edge in the window, and its height above the navigation bar.
 */
function keyboard(event: "keyboardDidShow" | "keyboardDidHide", covers = 0) {
  return act(async () => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: {
        screenX: 0,
        screenY: WINDOW_HEIGHT - covers,
        width: 412,
        height: Math.max(0, covers - bars.bottom),
      },
    });
  });
}

describe("SignInPage", () => {
  it.each([
    { top: 0, bottom: 0 },
    { top: 24, bottom: 48 },
  ])(
    "centres its column between a $top status bar and a $bottom navigation bar",
    ({ top, bottom }) => {
      renderWithHolders(
        <SignInPage>
          <Text>Hi </Text>
        </SignInPage>,
        { insets: { ...noInsets, top, bottom } },
      );

      expect(paddingAround("Hi ")).toEqual({ top, bottom });
    },
  );

  it("lifts its column above the open keyboard, and lowers it when the keyboard closes", async () => {
    renderWithHolders(
      <SignInPage>
        <Text>Hi </Text>
      </SignInPage>,
      { insets: bars },
    );
    await act(async () => layOut());

    // The keyboard covers the navigation bar and 252 above it.
    await keyboard("keyboardDidShow", 300);
    expect(paddingAround("Hi ")).toEqual({ top: 24, bottom: 300 });

    await keyboard("keyboardDidHide");
    expect(paddingAround("Hi ")).toEqual({ top: 24, bottom: 48 });
  });
});
