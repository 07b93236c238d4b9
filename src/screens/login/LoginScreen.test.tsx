import { act, fireEvent, screen } from "@testing-library/react-native";
import { processColor, StyleSheet, TextInput } from "react-native";

import { loginFailedBar } from "@/providers/auth/AuthProvider";
import { animateOnJs } from "@/testing/animateOnJs";
import { pending } from "@/testing/pending";
import {
  fakeAuthServices,
  fakePageAccess,
  renderWithHolders,
} from "@/testing/renderWithHolders";
import { rippleOf } from "@/testing/rippleOf";

import { LoginScreen } from "./LoginScreen";

const loginButton = () => screen.getByRole("button", { name: "Login" });

/** The names of the fields focused from now on, in order. */
function focusedFields() {
  // The test renderer's inputs share one mocked focus, so its calls are told apart by `this`.
  const focus = jest.spyOn(TextInput.prototype, "focus");
  focus.mockClear();
  return () =>
    focus.mock.contexts.map(
      (field) => (field as TextInput).props.accessibilityLabel,
    );
}

describe("LoginScreen", () => {
  it("sends the typed email and password, trimmed, and shows only a spinner until the answer", async () => {
    const services = fakeAuthServices();
    const answer = pending<boolean>();
    services.login.mockReturnValue(answer.promise);
    const { auth } = renderWithHolders(<LoginScreen />, {
      authServices: services,
    });

    fireEvent.changeText(
      screen.getByLabelText("Email"),
      "  ann lee@example.com ",
    );
    fireEvent.changeText(screen.getByLabelText("Password"), " pass word  ");
    fireEvent.press(loginButton());

    expect(services.login).toHaveBeenCalledWith(
      "ann lee@example.com",
      "pass word",
    );
    expect(screen.getByLabelText("Loading")).toBeTruthy();
    expect(screen.queryByText("Login")).toBeNull();
    expect(loginButton().props.accessibilityState).toMatchObject({
      busy: true,
    });
    // Still editable while the action waits.
    fireEvent.changeText(screen.getByLabelText("Email"), "other@example.com");
    expect(auth().emailController.text).toBe("other@example.com");

    await act(async () => answer.settle(false));
    expect(screen.queryByLabelText("Loading")).toBeNull();
    expect(screen.getByText("Login")).toBeTruthy();
    expect(loginButton().props.accessibilityState).toMatchObject({
      busy: false,
    });
  });

  it("hides the password as it is typed, and shows the email", () => {
    renderWithHolders(<LoginScreen />);

    expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText("Email").props.secureTextEntry).toBe(false);
  });

  describe("its button's spinner", () => {
    let jsDriver: ReturnType<typeof animateOnJs>;
    beforeEach(() => {
      jest.useFakeTimers();
      jsDriver = animateOnJs();
    });
    afterEach(() => {
      jsDriver.mockRestore();
      jest.useRealTimers();
    });

    it("turns at an even pace, once every 1.4 s, for as long as the login waits", async () => {
      const services = fakeAuthServices();
      const answer = pending<boolean>();
      services.login.mockReturnValue(answer.promise);
      renderWithHolders(<LoginScreen />, { authServices: services });
      fireEvent.press(loginButton());
      const rotation = () =>
        StyleSheet.flatten(screen.getByLabelText("Loading").props.style)
          .transform;

      const quarterTurns = [];
      for (let quarter = 0; quarter <= 8; quarter += 1) {
        quarterTurns.push(rotation());
        act(() => jest.advanceTimersByTime(350));
      }
      expect(quarterTurns).toEqual(
        [0, 90, 180, 270, 0, 90, 180, 270, 0].map((degrees) => [
          { rotate: `${degrees}deg` },
        ]),
      );

      await act(async () => answer.settle(false));
      expect(screen.queryByLabelText("Loading")).toBeNull();
    });
  });

  it("moves from email to password with the return key, and logs in from the password", async () => {
    const services = fakeAuthServices();
    services.login.mockResolvedValue(false);
    renderWithHolders(<LoginScreen />, { authServices: services });
    const focused = focusedFields();
    const email = screen.getByLabelText("Email");
    const password = screen.getByLabelText("Password");

    expect(email.props).toMatchObject({
      returnKeyType: "next",
      autoComplete: "email",
    });
    expect(password.props).toMatchObject({
      returnKeyType: "done",
      autoComplete: "current-password",
    });

    fireEvent(email, "submitEditing");
    expect(focused()).toEqual(["Password"]);
    expect(services.login).not.toHaveBeenCalled();

    await act(async () => fireEvent(password, "submitEditing"));
    expect(services.login).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, "replaceNamed", "/home"],
    [false, "showMessageBar", loginFailedBar],
  ] as const)(
    "on answer %s asks the app access to %s",
    async (succeeded, call, argument) => {
      const services = fakeAuthServices();
      services.login.mockResolvedValue(succeeded);
      const access = fakePageAccess();
      renderWithHolders(<LoginScreen />, { authServices: services, access });

      await act(async () => fireEvent.press(loginButton()));

      expect(access[call]).toHaveBeenCalledWith(argument);
      expect(
        access.replaceNamed.mock.calls.length +
          access.showMessageBar.mock.calls.length,
      ).toBe(1);
    },
  );

  it("starts a login with empty fields while shown, and stops binding its form once gone", async () => {
    const services = fakeAuthServices();
    services.login.mockResolvedValue(false);
    const { auth, unmount } = renderWithHolders(<LoginScreen />, {
      authServices: services,
    });
    const session = auth();

    await act(async () => fireEvent.press(loginButton()));
    expect(services.login).toHaveBeenCalledWith("", "");

    unmount();
    expect(session.formKey.currentForm).toBeUndefined();
  });

  it('opens the sign-up page on top, and does nothing for "Forget Password ?"', () => {
    const { access } = renderWithHolders(<LoginScreen />);

    fireEvent.press(screen.getByText("Forget Password ?"));
    expect(access.pushNamed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("link", { name: "Sign Up" }));
    expect(access.pushNamed).toHaveBeenCalledWith("/signup");
  });

  it("ripples white on the green button and in the text colour on the link; not on the quiet text", () => {
    renderWithHolders(<LoginScreen />);

    expect(rippleOf(loginButton())).toEqual({
      layer: "background",
      color: processColor("rgba(255, 255, 255, 0.24)"),
      borderless: false,
    });
    expect(rippleOf(screen.getByRole("link", { name: "Sign Up" }))).toEqual({
      layer: "background",
      color: processColor("rgba(28, 27, 31, 0.12)"),
      borderless: false,
    });
    for (
      let node = screen.getByText("Forget Password ?").parent;
      node;
      node = node.parent
    ) {
      expect(rippleOf(node)).toBeUndefined();
    }
  });
});
