/*
 * Draws the page around one text under two sets of insets and compares the vertical padding summed
 * over that text's ancestors with those insets, whichever view carries it.
 */
import { screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Text } from "@/style/Text";
import { noInsets, renderWithHolders } from "@/testing/renderWithHolders";

import { SignInPage } from "./SignInPage";

/** The paddings of the host views around `text`, summed per side. */
function paddingAround(text: string) {
  const sum = { top: 0, bottom: 0 };
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    // Composite components sit in this tree beside the host views they draw and can hold the same
    // style, so counting them would add one padding twice.
    if (typeof node.type !== "string") continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    sum.top += Number(style.paddingTop ?? 0);
    sum.bottom += Number(style.paddingBottom ?? 0);
  }
  return sum;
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
});
