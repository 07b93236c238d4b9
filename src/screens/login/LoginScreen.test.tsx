import { act, fireEvent, screen } from "@testing-library/react-native";
import { processColor, StyleSheet, TextInput } from "react-native";

import { animateOnJs } from "@/testing/animateOnJs";
import { fieldIconOf } from "@/testing/fieldIconOf";
import { pending } from "@/testing/pending";
import {
  fakeAuthServices,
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

    it("keeps turning for as long as the login waits, and goes with its answer", async () => {
      const services = fakeAuthServices();
      const answer = pending<boolean>();
      services.login.mockReturnValue(answer.promise);
      renderWithHolders(<LoginScreen />, { authServices: services });
      fireEvent.press(loginButton());
      const rotation = () =>
        StyleSheet.flatten(screen.getByLabelText("Loading").props.style)
          .transform;

      // Long after a first turn would have ended, it still moves.
      act(() => jest.advanceTimersByTime(10_000));
      const before = rotation();
      act(() => jest.advanceTimersByTime(300));
      expect(rotation()).not.toEqual(before);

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
    [true, ["/home"], undefined],
    [false, [], "Login failed. Please check your credentials."],
  ])(
    "on answer %s opens in place of the page %j and shows the bar %j",
    async (succeeded, replacedBy, bar) => {
      const services = fakeAuthServices();
      services.login.mockResolvedValue(succeeded);
      const { access, shownBar } = renderWithHolders(<LoginScreen />, {
        authServices: services,
      });

      await act(async () => fireEvent.press(loginButton()));

      expect(jest.mocked(access.replaceNamed).mock.calls.flat()).toEqual(
        replacedBy,
      );
      expect(shownBar()).toBe(bar);
    },
  );

  it("takes an earlier failure's bar away when a login succeeds", async () => {
    const services = fakeAuthServices();
    services.login.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { shownBar } = renderWithHolders(<LoginScreen />, {
      authServices: services,
    });

    await act(async () => fireEvent.press(loginButton()));
    expect(shownBar()).toBeDefined();
    await act(async () => fireEvent.press(loginButton()));
    expect(shownBar()).toBeUndefined();
  });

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

  it("leads the email field with an envelope and the password field with a padlock", () => {
    renderWithHolders(<LoginScreen />);

    expect(["Email", "Password"].map(fieldIconOf)).toEqual(["email", "lock"]);
  });
});
