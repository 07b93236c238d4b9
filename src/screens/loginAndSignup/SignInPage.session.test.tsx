/*
 * Holds a sign-in action open and checks that only the button reacts to the session. Fields are
 * counted by a mock around `CustomTextField`, the component that `HolderTextField` draws, and the
 * count before the press must still stand after the action ends.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ComponentProps } from "react";

import { LoginScreen } from "@/screens/login/LoginScreen";
import { SignupScreen } from "@/screens/signup/SignupScreen";
import { pending } from "@/testing/pending";
import {
  fakeAuthServices,
  renderWithHolders,
} from "@/testing/renderWithHolders";

// Counts the drawings of every field of a page, passing each on to the real field.
const mockFieldDrawings = { count: 0 };
// Jest lifts this call above the imports, and lets its factory use an outer variable only when the
// name starts with `mock`. The rest of the module is passed through unchanged.
jest.mock("@/widgets/textfield/CustomTextField", () => {
  const actual = jest.requireActual("@/widgets/textfield/CustomTextField");
  return {
    ...actual,
    CustomTextField: (props: ComponentProps<typeof actual.CustomTextField>) => {
      mockFieldDrawings.count += 1;
      return <actual.CustomTextField {...props} />;
    },
  };
});

describe.each([
  ["login", <LoginScreen key="login" />, "Login", "login"],
  ["sign-up", <SignupScreen key="signup" />, "Sign Up", "register"],
] as const)("the %s page while its action runs", (_, page, button, action) => {
  it("spins only its button: its fields are drawn again neither as the action starts nor as it ends", async () => {
    const services = fakeAuthServices();
    // Stays unanswered until `settle`, which leaves time to see the spinner in between.
    const answer = pending<boolean>();
    services[action].mockReturnValue(answer.promise);
    renderWithHolders(page, { authServices: services });
    // The counter is shared by both pages and not reset, so each case compares with its own
    // starting count.
    const drawn = mockFieldDrawings.count;
    expect(drawn).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole("button", { name: button }));
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    await act(async () => answer.settle(false));

    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(screen.getByText(button)).toBeTruthy();
    expect(mockFieldDrawings.count).toBe(drawn);
  });
});
