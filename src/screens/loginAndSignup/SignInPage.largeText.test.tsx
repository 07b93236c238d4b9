/*
 * Renders both sign-in pages with the system font enlarged and checks that they stay usable: the
 * column scrolls and avoids the keyboard, field text fits its row, other text follows the system's
 * curve, and the link can wrap. The layout is judged from styles and props, as the test renderer
 * measures nothing.
 */
import { screen } from "@testing-library/react-native";
import { KeyboardAvoidingView, ScrollView, StyleSheet } from "react-native";

import { LoginScreen } from "@/screens/login/LoginScreen";
import { SignupScreen } from "@/screens/signup/SignupScreen";
import { MONTSERRAT_LINE } from "@/style/fonts";
import { outlinedField } from "@/style/outlinedField";
import {
  curvedSize,
  drawnFontSize,
  FONT_SCALE_STEPS,
  setFontScale,
} from "@/testing/fontScale";
import { renderWithHolders } from "@/testing/renderWithHolders";

type Node = ReturnType<typeof screen.getByText>;

const LARGEST = 2;

const pages = [
  ["the login page", LoginScreen, ["Email", "Password"]],
  ["the sign-up page", SignupScreen, ["Email", "Password", "Confirm Password"]],
] as const;

/**
 * Holds the undo function of the latest `setFontScale`, so that `afterEach` puts back the scale in
 * force before the test.
 */
let restoreFontScale = () => {};
beforeEach(() => {
  restoreFontScale = setFontScale(LARGEST);
});
afterEach(() => restoreFontScale());

describe.each(pages)("%s at Android's largest font size", (_, Page, fields) => {
  it("scrolls its column once it is taller than the room the keyboard leaves", () => {
    renderWithHolders(<Page />);
    const [scroller] = screen.UNSAFE_getAllByType(ScrollView);
    const [avoider] = screen.UNSAFE_getAllByType(KeyboardAvoidingView);

    expect(avoider.props.behavior).toBe("padding");
    expect(avoider.findAllByType(ScrollView)).toContain(scroller);
    expect(scroller.props.horizontal).toBeFalsy();
    // A column that fits is centred in the free height, as on a page that never scrolls.
    expect(
      StyleSheet.flatten(scroller.props.contentContainerStyle),
    ).toMatchObject({ flexGrow: 1, justifyContent: "center" });
    // With the keyboard open, the first tap on the button presses it.
    expect(scroller.props.keyboardShouldPersistTaps).toBe("handled");
  });

  it.each(FONT_SCALE_STEPS)(
    "at %s grows every text on the system's curve but the fields', which stay inside their 48-high row",
    (fontScale) => {
      // `beforeEach` has already set the largest scale. Undoing it first makes the new undo
      // function lead back to the original scale rather than to 2.
      restoreFontScale();
      restoreFontScale = setFontScale(fontScale);
      renderWithHolders(<Page />);
      // A field's drawn label is looked up with hidden elements included, since it may be kept
      // from screen readers.
      const hidden = { includeHiddenElements: true };

      for (const label of fields) {
        const input = screen.getByLabelText(label);
        for (const text of [input, screen.getByText(label, hidden)]) {
          // The height of a line is the drawn font size times the font's line ratio, and both the
          // input and its label must fit the row.
          const line = drawnFontSize(text, fontScale) * MONTSERRAT_LINE;
          expect(line).toBeLessThanOrEqual(outlinedField.inputHeight);
        }
      }
      // Only host nodes have the string type "Text", so a text is not counted again for each
      // component wrapped around it. The fields' labels are left out, as they were checked above.
      // Each remaining text becomes a pair such as ["Login", true], true when its drawn size
      // equals the curved size of its styled one.
      const grown = screen.UNSAFE_root.findAll(
        (node: Node) => node.type === "Text",
      )
        .filter((node: Node) => !fields.includes(node.props.children))
        .map((node: Node) => [
          node.props.children,
          drawnFontSize(node, fontScale) ===
            curvedSize(
              Number(StyleSheet.flatten(node.props.style).fontSize),
              fontScale,
            ),
        ]);
      // Keeps the loop below from passing on an empty list.
      expect(grown.length).toBeGreaterThanOrEqual(5);
      for (const [text, follows] of grown) {
        // The text is compared along with the flag so that a failure names the text that did not
        // grow.
        expect([text, follows]).toEqual([text, true]);
      }
    },
  );

  it("puts the link under its prompt when the two no longer fit one line", () => {
    renderWithHolders(<Page />);
    const link = screen.getByRole("link");
    // Climbs from the link to its nearest ancestor laid out as a row, which is where the wrapping
    // is set.
    let row = link.parent;
    while (row && StyleSheet.flatten(row.props.style)?.flexDirection !== "row")
      row = row.parent;

    expect(StyleSheet.flatten(row!.props.style)).toMatchObject({
      flexWrap: "wrap",
      justifyContent: "center",
    });
  });
});
