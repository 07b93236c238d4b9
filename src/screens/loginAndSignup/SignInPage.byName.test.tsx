/*
 * Runs the login and sign-up pages through their whole action with faked services, once pushed by
 * name onto a real page stack and once rendered alone. Each case types credentials, presses the
 * page's button, lets the promises settle, and then reads the outcome from the stack or from the
 * message bar.
 */
import { act, fireEvent, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import { PageStack } from "@/routes/PageStack";
import {
  pageStackAccess,
  pageStackRef,
  pushNamed,
} from "@/routes/pageStackRef";
import { LoginScreen } from "@/screens/login/LoginScreen";
import { SignupScreen } from "@/screens/signup/SignupScreen";
import {
  fakeAuthServices,
  renderWithHolders,
} from "@/testing/renderWithHolders";

/**
 * The last entry is the key of the service mock that the page's button must call, so
 * `services[action]` is `login` for one page and `register` for the other.
 */
const pages = [
  ["login", "/login", <LoginScreen key="login" />, "Login", "login"],
  ["sign-up", "/signup", <SignupScreen key="signup" />, "Sign Up", "register"],
] as const;

/** Types an email and a password into the page shown, confirming it where asked. */
function typeCredentials() {
  fireEvent.changeText(screen.getByLabelText("Email"), "ann@example.com");
  fireEvent.changeText(screen.getByLabelText("Password"), "secret1");
  // `queryByLabelText` gives null on the login page, where `getByLabelText` would throw.
  const confirmation = screen.queryByLabelText("Confirm Password");
  if (confirmation) fireEvent.changeText(confirmation, "secret1");
}

describe.each(pages)(
  "the %s page, opened by name",
  (_, route, page: ReactElement, button, action) => {
    // Page changes are driven by the clock, so the tests step it by hand instead of waiting.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it("over a signed-in gate, finishes its action on home", async () => {
      const services = fakeAuthServices({ signedIn: true });
      services[action].mockResolvedValue(true);
      renderWithHolders(<PageStack />, {
        authServices: services,
        access: pageStackAccess,
      });
      // Lets promises already resolved at start-up run their callbacks before the page is pushed
      // over the gate.
      await act(() => Promise.resolve());
      act(() => pushNamed(route));
      act(() => jest.advanceTimersByTime(1_000));

      typeCredentials();
      await act(async () =>
        fireEvent.press(screen.getByRole("button", { name: button })),
      );
      act(() => jest.advanceTimersByTime(1_000));

      expect(services[action]).toHaveBeenCalledTimes(1);
      // The sign-in page has left the stack: only the unnamed first entry and home remain, so
      // going back cannot return to it.
      expect(pageStackRef.pageNames()).toEqual([null, "/home"]);
    });

    it("over nothing, finishes its action", async () => {
      const services = fakeAuthServices();
      // A `false` answer is the failure case: with no stack to move on, the message bar is what
      // shows that the action finished.
      services[action].mockResolvedValue(false);
      const { shownBar } = renderWithHolders(page, { authServices: services });

      typeCredentials();
      await act(async () =>
        fireEvent.press(screen.getByRole("button", { name: button })),
      );

      expect(services[action]).toHaveBeenCalledTimes(1);
      expect(shownBar()).toMatch(/failed/);
    });
  },
);
