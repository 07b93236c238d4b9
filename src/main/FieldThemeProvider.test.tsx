import { DefaultTheme as MD3LightTheme } from "react-native-paper";

import { pressFeedback } from "@/style/pressFeedback";
import { textRoles } from "@/style/textRoles";
import { themeColours } from "@/style/themeColours";

import { fieldPaperTheme } from "./FieldThemeProvider";

// The app's own copies of the toolkit's defaults must stay what Paper draws.
describe("the toolkit's default light theme", () => {
  it("gives the app's text roles Paper's sizes, weights and spacing", () => {
    const paperRoles = Object.fromEntries(
      Object.keys(textRoles).map((role) => {
        const { fontSize, fontWeight, lineHeight, letterSpacing } =
          MD3LightTheme.fonts[role as keyof typeof textRoles];
        return [role, { fontSize, fontWeight, lineHeight, letterSpacing }];
      }),
    );
    const ownRoles = Object.fromEntries(
      Object.entries(textRoles).map(([role, style]) => {
        const { fontSize, fontWeight, lineHeight, letterSpacing } = style;
        return [role, { fontSize, fontWeight, lineHeight, letterSpacing }];
      }),
    );
    expect(ownRoles).toEqual(paperRoles);
  });

  it("gives the app's default and message bar text Paper's colours", () => {
    expect(themeColours).toEqual({
      text: MD3LightTheme.colors.onSurface,
      messageBarText: MD3LightTheme.colors.inverseOnSurface,
    });
  });

  it("gives a pressed control Paper's ripple and hover colours", () => {
    // Paper's own reckoning of a touchable's colours, which its package does not export.
    const { getTouchableRippleColors } = jest.requireActual<{
      getTouchableRippleColors: (options: object) => {
        calculatedRippleColor: string;
      };
    }>("react-native-paper/lib/commonjs/components/TouchableRipple/utils");
    const ripple = getTouchableRippleColors({
      theme: { ...MD3LightTheme, isV3: true },
    }).calculatedRippleColor;
    expect(pressFeedback.standard.ripple).toBe(ripple);
    // Paper's web hover: the ripple at half its opacity.
    expect(pressFeedback.standard.hover).toBe(
      ripple.replace(/0\.12\)$/, "0.06)"),
    );
  });

  it("puts every role of the field's theme in Montserrat at its own weight", () => {
    for (const font of Object.values(fieldPaperTheme.fonts)) {
      expect(font.fontFamily).toMatch(
        /^Montserrat_(400Regular|500Medium|700Bold)$/,
      );
    }
    expect(fieldPaperTheme.fonts.bodyLarge.fontFamily).toBe(
      "Montserrat_400Regular",
    );
  });
});
