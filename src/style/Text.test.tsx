import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { palette, withOpacity } from "./palette";
import { Text } from "./Text";
import { themeColours } from "./themeColours";
import { textStyles } from "./typography";

function drawnStyle(style: Parameters<typeof Text>[0]["style"]) {
  render(<Text style={style}>sample</Text>);
  return StyleSheet.flatten(screen.getByText("sample").props.style);
}

describe("Text", () => {
  it.each([
    [
      "a style with no colour",
      textStyles.greeting,
      "Montserrat_700Bold",
      themeColours.text,
    ],
    [
      "a style with a colour",
      textStyles.pageSubtitle,
      "Montserrat_500Medium",
      palette.standardGrey,
    ],
    [
      "a regular-weight style",
      textStyles.balanceDetailValue,
      "Montserrat_400Regular",
      palette.black,
    ],
    [
      "a colour only",
      { color: palette.brandGreen },
      "Montserrat_400Regular",
      palette.brandGreen,
    ],
    ["no style at all", undefined, "Montserrat_400Regular", themeColours.text],
  ])(
    "draws %s in the Montserrat file of its weight",
    (_case, style, family, color) => {
      const drawn = drawnStyle(style);
      expect(drawn).toMatchObject({ fontFamily: family, color });
      // The weight is in the file; asking for it again would fake a bolder face.
      expect(drawn.fontWeight).toBeUndefined();
    },
  );

  it("leaves another family alone", () => {
    expect(
      drawnStyle({ fontFamily: "monospace", fontWeight: "700" }),
    ).toMatchObject({
      fontFamily: "monospace",
      fontWeight: "700",
    });
  });
});

describe("style values", () => {
  it("builds the faded squares and Mint surface from their channels", () => {
    expect(withOpacity(palette.standardGrey, 0.1)).toBe(
      "rgba(158, 158, 158, 0.1)",
    );
    expect(withOpacity(palette.mintSurface, 1)).toBe("rgba(231, 242, 224, 1)");
  });
});
