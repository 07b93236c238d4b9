/*
 * Renders the layout with each page's subtitle and checks that a screen reader meets it once, as
 * part of the heading's name, although it is also drawn as a line of its own.
 */
import { screen } from "@testing-library/react-native";

import { textStyles } from "@/style/typography";
import { renderWithHolders } from "@/testing/renderWithHolders";

import { SignInLayout } from "./SignInLayout";

describe("SignInLayout for a screen reader", () => {
  it.each(["Login to your account", "Sign for your account"])(
    'reads "%s" once, in the heading with the greeting',
    (subtitle) => {
      renderWithHolders(
        <SignInLayout
          subtitle={subtitle}
          action={{
            label: "Go",
            labelStyle: textStyles.loginButtonLabel,
            onPress: () => undefined,
          }}
          pageSwitch={{ prompt: "Or", link: "Elsewhere", route: "/login" }}
        >
          {null}
        </SignInLayout>,
      );

      expect(
        screen.getByRole("header", { name: `Hi, ${subtitle}` }),
      ).toBeTruthy();
      // Drawn, but kept from readers, who heard it in the heading.
      expect(
        screen.getByText(subtitle, { includeHiddenElements: true }),
      ).toBeTruthy();
      // The default query skips elements hidden from readers. Null here, after the query above
      // found the text, shows that it is drawn but hidden.
      expect(screen.queryByText(subtitle)).toBeNull();
    },
  );
});
